/*
 * Draws the guide to the vocabulary trainer: a fixed green header over one scrolling column with
 * the introduction, the learning, review and notebook sections and a closing button. Colours
 * follow the theme and texts come from the app's language, while the page state supplies the
 * handlers and the ready-made review text. Method names inside the running text become links by
 * matching localised phrases against the localised paragraph, and a tap on one opens the sheet for
 * that method. Both the back icon and the last button leave through the state's `close`.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { type TextStyle, UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { assetUrl } from "@/app/widgets/asset_url";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { Button, ButtonConfigs } from "@/app/widgets/button";
import { EdgeInsets } from "@/app/widgets/geometry";
import { brandGreen, cssColor } from "@/core/color";
import { dp, topInset } from "@/core/screen_info";
import { VocabularyIcon } from "../vocabulary_icon";
import { GuideVocabularyPageState, semiBold } from "./guide_vocabulary_page_state";
import { StyledRuns } from "./styled_runs";
import { StyledText } from "./styled_text";

/**
 * Laid over the `body` style, so it must name its own colour to replace the text colour. The
 * weight equals that of `body`, which means a linked phrase differs from its surroundings by
 * colour alone.
 */
const green: TextStyle = { color: cssColor(brandGreen), fontWeight: 400 };

/** A green tab flush with the left edge: a picture and a white title. */
function SectionFlag({ icon, text }: { icon: string; text: string }) {
  // The outer flex row keeps the tab only as wide as its icon and title; as a plain block child it
  // would stretch across the page. Only the right corners are rounded, since the left side touches
  // the edge.
  return (
    <div style={{ display: "flex", marginBottom: dp(16) }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "8px 12px",
          borderRadius: "0 20px 20px 0",
          backgroundColor: cssColor(brandGreen),
          ...UIFont.fontAppBold(16, 0xffffffff),
        }}
      >
        <VocabularyIcon path={icon} size={dp(20)} />
        {text}
      </div>
    </div>
  );
}

/** How the vocabulary trainer works: its two methods, the topics, the review and the notebook. */
export function GuideVocabularyPage() {
  // The page takes no inputs, hence the empty object. The state's handlers are arrow fields, so
  // they can be passed on bare, as `state.close` is below, without losing `this`.
  const state = useScreenState((w: Record<string, never>) => new GuideVocabularyPageState(w), {});
  const { isNightMode } = useTheme();
  // Added to the spacer after the last button, so that the column can be scrolled far enough to
  // lift the button above the bottom padding.
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  // These texts are read on every render, whereas `state.reviewText` keeps the language in which
  // the state was built.
  const t = useTexts();
  const textColor = isNightMode ? 0xffffffff : 0xff272926;
  // The base under every piece of styled text: a phrase's own style is spread over it, so
  // `semiBold` changes the weight and keeps this colour, while `green` replaces the colour.
  const body: TextStyle = {
    ...UIFont.textBody,
    fontSize: dp(14),
    fontWeight: 400,
    color: cssColor(textColor),
  };
  // The keys must be the very strings used as keys in the style maps below, because a callback is
  // looked up by its styled phrase. An entry whose phrase is not styled has no effect: the
  // notebook text gets this whole map but styles only `t.activeRecall` of the two, so it shows one
  // link.
  const links = new Map([
    [t.spacedRepetition, state.openSpacedRepetition],
    [t.activeRecall, state.openActiveRecall],
  ]);
  // The order matters: the title at index 0 goes with `guide_img_1.png`, the one at index 2 with
  // `guide_img_3.png`. The titles also serve as React keys, so they must differ from each other in
  // every language.
  const samples = [t.titleImgGuide1, t.titleImgGuide2, t.titleImgGuide3];
  // The body below the header needs `minHeight: 0`; without it a flex child will not shrink below
  // its content by default, though `overflowY` already lifts that limit here. Runs from
  // `Utils.buildStyledText` get the text colour written over their own style, since any colour
  // they carry would otherwise win over the enclosing span. The review text needs no such step: it
  // was built with an inherited colour and takes the one set on its container, so it follows the
  // theme although it is built only once.
  return (
    <div
      data-testid="guide-vocabulary-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(isNightMode ? 0xff121212 : 0xffffffff),
      }}
    >
      <div
        style={{
          paddingTop: topInset(),
          minHeight: dp(56),
          display: "flex",
          alignItems: "center",
          backgroundColor: cssColor(isNightMode ? 0xff2e4a1f : brandGreen),
        }}
      >
        <BounceWidget
          scaleFactor={0.9}
          onNavigatePress={state.close}
          label={t.back}
          child={
            <VocabularyIcon
              testId="guide-back"
              path="assets/icon/ic_back.svg"
              size={dp(24)}
              tint={0xffffffff}
              style={{ padding: dp(12) }}
            />
          }
        />
        <h1 style={{ ...UIFont.fontAppBold(dp(16), 0xffffffff), fontWeight: 600, margin: 0 }}>
          {t.guideVocabularyTitle}
        </h1>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ height: dp(24) }} />
        <div data-testid="guide-introduction" style={{ padding: `0 ${dp(20)}px` }}>
          <VocabularyIcon path="assets/icon/ic_guide_vocabulary.svg" size={dp(48)} />
          <div style={{ height: dp(16) }} />
          {StyledText.createMultiStyledText(
            body,
            t.guideVocabularyContent,
            new Map([
              [t.spacedRepetition, green],
              [t.activeRecall, green],
              [t.learningSection, semiBold],
              [t.reviewSection, semiBold],
            ]),
            { onTapCallbacks: links },
          )}
        </div>
        <div style={{ height: dp(32) }} />
        <SectionFlag icon="assets/icon/ic_guide_book.svg" text={t.learningSection} />
        <div
          style={{
            margin: `0 ${dp(20)}px`,
            padding: dp(16),
            borderRadius: dp(20),
            backgroundColor: cssColor(isNightMode ? 0xff2a2a2a : 0xfff5f6f5),
          }}
        >
          <span style={{ ...UIFont.texTitle, color: cssColor(textColor) }}>
            {t.learningVocabularyByTopic}
          </span>
          <div style={{ height: dp(16) }} />
          <div style={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: dp(8) }}>
            {samples.map((title, i) => (
              <div
                key={title}
                data-testid="guide-sample"
                style={{ display: "flex", flexDirection: "column" }}
              >
                <img
                  alt=""
                  src={assetUrl(`assets/image/guide_img_${i + 1}.png`)}
                  style={{
                    width: "100%",
                    aspectRatio: "1",
                    objectFit: "cover",
                    borderRadius: dp(8),
                    backgroundColor: cssColor(0xffdcebff),
                    display: "block",
                  }}
                />
                <div style={{ height: dp(8) }} />
                <span
                  style={{
                    ...UIFont.fontApp(dp(14), textColor),
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }}
                >
                  {title}
                </span>
                <div style={{ height: dp(4) }} />
                <span style={UIFont.fontApp(dp(14), 0xff9ea29b)}>8/15</span>
              </div>
            ))}
          </div>
          <div style={{ height: dp(16) }} />
          <span style={{ color: cssColor(textColor) }}>
            <StyledRuns
              runs={Utils.buildStyledText(
                t.learningSectionContent2,
                { [t.reviewSection]: semiBold },
                dp(14),
              ).map((run) => ({ ...run, style: { ...run.style, color: cssColor(textColor) } }))}
            />
          </span>
        </div>
        <div style={{ height: dp(16) }} />
        <SectionFlag icon="assets/icon/ic_guide_review.svg" text={t.reviewSection} />
        <div data-testid="guide-review" style={{ padding: `0 ${dp(20)}px`, color: cssColor(textColor) }}>
          {state.reviewText}
        </div>
        <div style={{ height: dp(16) }} />
        <SectionFlag icon="assets/icon/ic_guide_flashcard.svg" text={t.personalNotebookWithFlashcards} />
        <div data-testid="guide-notebook" style={{ padding: `0 ${dp(20)}px` }}>
          {StyledText.createMultiStyledText(
            body,
            t.personalNotebookWithFlashcardsContent,
            new Map([
              [t.activeRecall, green],
              ["Flashcards.", semiBold],
            ]),
            { onTapCallbacks: links },
          )}
        </div>
        <div style={{ height: dp(16) }} />
        <div data-testid="guide-i-know" style={{ padding: `0 ${dp(20)}px` }}>
          <Button
            configs={Button.setDefaultValuesToConfigs(
              new ButtonConfigs({
                text: t.iKnow,
                width: Number.POSITIVE_INFINITY,
                padding: EdgeInsets.symmetric({ vertical: dp(8) }),
                onTap: state.close,
              }),
            )}
          />
        </div>
        <div style={{ height: paddingBottom + dp(16) }} />
      </div>
    </div>
  );
}
