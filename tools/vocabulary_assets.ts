// Draws the vocabulary trainer's own pictures: the icons as SVG files in the
// 24-pixel stroke style of public/assets/icon, the pictures as PNG rendered
// from SVG in the machine's Chromium.
//
//   npx tsx tools/vocabulary_assets.ts     rewrites the files listed below under public/assets/
import { drawAssets, iconFrame, type Picture } from "./asset_drawing";

/**
 * The colours are pasted into the SVG texts as those constants are evaluated, so they must stand
 * above them. The sibling asset scripts declare this same green for themselves: changing it here
 * recolours the vocabulary pictures alone and leaves theirs as they were.
 */
const green = "#78AB4F";
/**
 * The deeper partner of the green: the far end of the learn-now gradient, the word on its front
 * card and the outlines of the school.
 */
const darkGreen = "#4E7F2C";
/**
 * Fills the back card of both card stacks, the rosette's ring, the school's door and the
 * left-pointing sign. The session script has this value under the name amber, and its own yellow
 * is a different one.
 */
const yellow = "#F3C05D";
/**
 * Outline and fill of the heart in ic_heard, and the dot in the school's gable.
 */
const red = "#E5534B";
/**
 * The outline of the two "none" icons that are the unset side of a pair, ic_heard_none and
 * ic_check_none. ic_voice_none is green in spite of its name.
 */
const grey = "#9EA29B";

/**
 * Fills in the defaults before handing over to iconFrame: a dark outline and no fill. Both the
 * options and each field may be left out, so { stroke: grey } still gets fill "none". That is how
 * one heart path serves twice: ic_heard passes red for stroke and fill and comes out solid,
 * ic_heard_none passes a stroke alone and stays hollow.
 */
const icon = (body: string, { stroke = "#212121", fill = "none" } = {}) => iconFrame(body, { stroke, fill });

/**
 * Maps an icon's name, without extension, to its complete SVG text. Drawings that need their own
 * size or mix filled and outlined shapes spell out the whole svg element instead of calling icon.
 * The heart pair and the check pair repeat the same shapes, so the picture doesn't jump when one
 * replaces the other; edit both sides together. ic_flashcard and ic_guide_flashcard also hold one
 * drawing twice. Icons with a #ffffff stroke can't be seen on a white ground.
 */
export const svgIcons: Record<string, string> = {
  // A notebook with a bookmark: the header's shortcut to the vocabulary notebook.
  ic_note: icon(
    '<path d="M6 3h11a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6z"/><path d="M6 3a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2"/><path d="M10 8h5"/><path d="M10 12h5"/><path d="M14 3v6l-1.5-1-1.5 1V3" stroke="' +
      green +
      '"/>',
  ),
  // A question in a round bubble: the guide.
  ic_remind: icon(
    '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6"/><path d="M12 17h.01"/>',
  ),
  ic_voice_none: icon(
    '<path d="M11 5 6 9H3v6h3l5 4z"/><path d="M15.5 8.5a5 5 0 0 1 0 7"/><path d="M18.5 5.5a9 9 0 0 1 0 13"/>',
    { stroke: green },
  ),
  ic_heard: icon('<path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"/>', {
    stroke: red,
    fill: red,
  }),
  ic_heard_none: icon('<path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"/>', {
    stroke: grey,
  }),
  ic_check: `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="9" fill="${green}" stroke="${green}"/><path d="m7.5 12.3 3 3 6-6.3" stroke="#ffffff"/></svg>\n`,
  ic_check_none: icon('<circle cx="12" cy="12" r="9"/><path d="m7.5 12.3 3 3 6-6.3"/>', { stroke: grey }),
  ic_search: icon('<circle cx="11" cy="11" r="7"/><path d="m20 20-4-4"/>'),
  ic_flashcard: icon(
    '<rect x="3" y="6" width="14" height="14" rx="2"/><path d="M7 3h12a2 2 0 0 1 2 2v12"/><path d="M8 13h6"/>',
    { stroke: "#ffffff" },
  ),
  // Tomso, the round mascot, with a word card: the trainer's empty view.
  ic_tomso_vocabulary: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 84 84">
  <circle cx="42" cy="46" r="30" fill="#FFB74D"/>
  <circle cx="30" cy="22" r="8" fill="#FFB74D"/><circle cx="54" cy="22" r="8" fill="#FFB74D"/>
  <circle cx="30" cy="22" r="4" fill="#FFE0B2"/><circle cx="54" cy="22" r="4" fill="#FFE0B2"/>
  <ellipse cx="42" cy="54" rx="18" ry="14" fill="#FFE0B2"/>
  <circle cx="33" cy="42" r="3.5" fill="#3E2723"/><circle cx="51" cy="42" r="3.5" fill="#3E2723"/>
  <ellipse cx="42" cy="50" rx="4" ry="3" fill="#5D4037"/>
  <path d="M37 57q5-3 10 0" fill="none" stroke="#5D4037" stroke-width="2" stroke-linecap="round"/>
  <rect x="52" y="52" width="26" height="22" rx="5" fill="#ffffff" stroke="${green}" stroke-width="2.5" transform="rotate(10 65 63)"/>
  <path d="M58 61h14M58 66h9" stroke="${green}" stroke-width="2.5" stroke-linecap="round" transform="rotate(10 65 63)"/>
</svg>
`,
  ic_guide_vocabulary: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${green}"/><rect x="13" y="12" width="22" height="26" rx="4" fill="#ffffff"/><path d="M18 20h12M18 25h12M18 30h7" stroke="${green}" stroke-width="3" stroke-linecap="round"/></svg>\n`,
  ic_guide_book: icon(
    '<path d="M4 5a2 2 0 0 1 2-2h6v17H6a2 2 0 0 0-2 2z"/><path d="M20 5a2 2 0 0 0-2-2h-6v17h6a2 2 0 0 1 2 2z"/>',
    {
      stroke: "#ffffff",
    },
  ),
  ic_guide_review: icon('<path d="M20 12a8 8 0 1 1-2.3-5.7"/><path d="M20 4v5h-5"/><path d="M12 8v4l3 2"/>', {
    stroke: "#ffffff",
  }),
  ic_guide_flashcard: icon(
    '<rect x="3" y="6" width="14" height="14" rx="2"/><path d="M7 3h12a2 2 0 0 1 2 2v12"/><path d="M8 13h6"/>',
    { stroke: "#ffffff" },
  ),
};

/** The learn-now card's ground: green, with word cards and a sprout on the right. */
const bgMainVocabulary = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="300" viewBox="0 0 360 150">
  <defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#8CC063"/><stop offset="1" stop-color="${darkGreen}"/></linearGradient></defs>
  <rect width="360" height="150" rx="16" fill="url(#g)"/>
  <circle cx="330" cy="20" r="60" fill="#ffffff" opacity="0.08"/>
  <circle cx="250" cy="150" r="50" fill="#ffffff" opacity="0.08"/>
  <rect x="246" y="34" width="70" height="86" rx="10" fill="${yellow}" transform="rotate(-10 281 77)"/>
  <rect x="256" y="28" width="70" height="86" rx="10" fill="#ffffff"/>
  <text x="291" y="82" text-anchor="middle" font-family="Noto Sans CJK KR, sans-serif" font-weight="700" font-size="36" fill="${darkGreen}">단어</text>
  <path d="M268 98h46" stroke="#E0E0E0" stroke-width="4" stroke-linecap="round"/>
</svg>`;

/** A topic whose own picture could not be loaded: a pale card with a stack of words. */
const itemTlv = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 96 96">
  <rect width="96" height="96" rx="12" fill="#EEF4E8"/>
  <rect x="24" y="22" width="48" height="56" rx="8" fill="#ffffff" stroke="${green}" stroke-width="3"/>
  <path d="M33 38h30M33 48h30M33 58h18" stroke="#C5DDB0" stroke-width="4" stroke-linecap="round"/>
</svg>`;

/** A rosette with a tick: every word of the topic is known. */
const recommendationRound = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="44" fill="#FFF3D6"/>
  <circle cx="48" cy="48" r="32" fill="${yellow}"/>
  <circle cx="48" cy="48" r="24" fill="${green}"/>
  <path d="m37 48 8 8 15-16" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/** Tomso cheering beside a finished stack of cards: nothing left to learn now. */
const tomsoLearnNow = `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="240" viewBox="0 0 140 120">
  <ellipse cx="70" cy="112" rx="50" ry="6" fill="#E8EDE4"/>
  <rect x="86" y="50" width="40" height="52" rx="7" fill="${yellow}" transform="rotate(8 106 76)"/>
  <rect x="82" y="46" width="40" height="52" rx="7" fill="#ffffff" stroke="${green}" stroke-width="3"/>
  <path d="m92 72 7 7 13-14" fill="none" stroke="${green}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="50" cy="66" r="32" fill="#FFB74D"/>
  <circle cx="37" cy="40" r="9" fill="#FFB74D"/><circle cx="63" cy="40" r="9" fill="#FFB74D"/>
  <circle cx="37" cy="40" r="4.5" fill="#FFE0B2"/><circle cx="63" cy="40" r="4.5" fill="#FFE0B2"/>
  <ellipse cx="50" cy="75" rx="19" ry="15" fill="#FFE0B2"/>
  <path d="M38 62q3-4 6 0M56 62q3-4 6 0" fill="none" stroke="#3E2723" stroke-width="3" stroke-linecap="round"/>
  <path d="M43 76q7 7 14 0" fill="#5D4037"/>
  <path d="M20 50l-8-12M80 50l6-10" stroke="#FFB74D" stroke-width="7" stroke-linecap="round"/>
</svg>`;

/** A sample topic picture of the guide: one motif on a light blue ground. */
const guideSample = (
  motif: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 96 96">
  <rect width="96" height="96" rx="12" fill="#DCEBFF"/>
  ${motif}
</svg>`;

/**
 * The motifs are bare fragments in guideSample's 96-unit box, not SVG files by themselves. This
 * one is symmetric about x = 48: the roof runs from 18 to 78 and the door from 42 to 54. Wall and
 * door both end at y = 74, so moving one means moving the other.
 */
const school = `<path d="M18 44 48 26l30 18" fill="none" stroke="${darkGreen}" stroke-width="4" stroke-linejoin="round"/>
  <rect x="24" y="44" width="48" height="30" fill="#ffffff" stroke="${darkGreen}" stroke-width="3"/>
  <rect x="42" y="56" width="12" height="18" fill="${yellow}"/><circle cx="48" cy="38" r="4" fill="${red}"/>`;
/**
 * The post comes first because later shapes paint over earlier ones. Both signs start on its
 * centre line, x = 48, and cover half of its width. The upper one reaches its tip at 48 + 24 + 6 =
 * 78, the lower one at 26 - 6 = 20.
 */
const direction = `<path d="M48 18v62" stroke="#8D6E63" stroke-width="5" stroke-linecap="round"/>
  <path d="M48 28h24l6 6-6 6H48z" fill="${green}"/><path d="M48 48H26l-6 6 6 6h22z" fill="${yellow}"/>`;
/**
 * One closed outline, mirrored about x = 48, with sleeve corners at 20 and 76. The neckline is a
 * second path over it, from 40 to 56; its control point lies 10 below the collar, so the curve
 * itself dips by 5, to y = 27.
 */
const clothing = `<path d="M34 22h28l14 12-8 10-6-5v37H34V39l-6 5-8-10z" fill="#7FA7E0" stroke="#3C6BB0" stroke-width="3" stroke-linejoin="round"/>
  <path d="M40 22q8 10 16 0" fill="none" stroke="#3C6BB0" stroke-width="3"/>`;

/** A neutral portrait: a head and shoulders in greys, with no one's features. */
const vostrel = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="200" viewBox="0 0 80 100">
  <rect width="80" height="100" rx="8" fill="#ECEFF1"/>
  <path d="M12 100c0-20 12-32 28-32s28 12 28 32z" fill="#90A4AE"/>
  <circle cx="40" cy="42" r="18" fill="#CFD8DC"/>
  <path d="M22 40c0-14 8-22 18-22s18 8 18 22c-4-8-10-10-18-10s-14 2-18 10z" fill="#78909C"/>
</svg>`;

/**
 * Each width and height repeats the size on the root of its SVG, so a new size has to be entered
 * in both places. The viewBox keeps the same proportions at a smaller scale: 360 × 150 becomes 720
 * × 300, a factor of 2, and 96 becomes 240, a factor of 2.5. The word in bgMainVocabulary is real
 * text with a sans-serif fallback, so its look depends on the fonts of the machine that renders
 * it.
 */
const pictures: Picture[] = [
  { path: "image/bg_main_vocabulary.png", width: 720, height: 300, svg: bgMainVocabulary },
  { path: "image/item_tlv.png", width: 240, height: 240, svg: itemTlv },
  { path: "image/recommendation_round.png", width: 192, height: 192, svg: recommendationRound },
  { path: "image/tomso_learn_now.png", width: 280, height: 240, svg: tomsoLearnNow },
  { path: "image/guide_img_1.png", width: 240, height: 240, svg: guideSample(school) },
  { path: "image/guide_img_2.png", width: 240, height: 240, svg: guideSample(direction) },
  { path: "image/guide_img_3.png", width: 240, height: 240, svg: guideSample(clothing) },
  { path: "image/vostrel.png", width: 160, height: 200, svg: vostrel },
];

// Runs whenever the module is evaluated, so importing svgIcons from elsewhere makes this call too.
// It stays last because both tables must be filled by then, and the top-level await keeps the
// module unfinished until the drawing is done and turns a rejected promise into a failed run.
await drawAssets(svgIcons, pictures);
