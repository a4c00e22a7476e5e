/*
 * Mounts the introduction screen with a fake asset loader and checks what reaches the page: the
 * asset name asked for, the marked words, the page scale, the dots, and the two cases where no
 * page may appear. Tests that need a route to go back to open the screen through openIntroduce,
 * which stacks it on a root route. The loader is a prop, so a test decides when its callback runs:
 * on a zero timer, or after the screen has closed.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { NavigatorState } from "@/app/router/navigator_state";
import { SlideRightRoute } from "@/app/router/routes";
import { brandGreen, cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { loadAppTexts } from "@/l10n/app_localizations";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { QuestionIntroduceScreen } from "./question_introduce_screen";
import type { IntroduceAssetLoader } from "./question_introduce_state";

/**
 * Three pages for three cases: a block with title, note and two a marks; a block whose title and
 * note are empty strings and whose description mixes b and a; and a block with no note and no
 * entries.
 */
const pages = [
  [
    {
      title: "Hangul",
      note: "Read this first",
      contents: [{ title: "Letters", description: "<a>ㄱ</a> and <a>ㄴ</a> are consonants" }],
    },
  ],
  [
    {
      title: "",
      note: "",
      contents: [{ title: "Try it", description: "<b>ㅎ + ㅏ + ㄴ</b> makes <a>한</a>" }],
    },
  ],
  [{ title: "Batchim", contents: [] }],
];

/**
 * The push happens before mounting and is not awaited, so the screen already lies on top of
 * unitScreen at the first render. Two routes are stacked then; a test knows the screen has closed
 * when one is left.
 */
async function openIntroduce(
  load: IntroduceAssetLoader,
  night = false,
): Promise<{ m: Mounted; navigator: NavigatorState }> {
  const navigator = new NavigatorState();
  navigator.setRoot({ ...SlideRightRoute(<div data-testid="unit-list" />), name: "unitScreen" });
  void navigator.push(SlideRightRoute(<QuestionIntroduceScreen loadAsset={load} />));
  const m = await mountScreen(null, { navigator, night });
  return { m, navigator };
}

/**
 * Delivers on a zero timer, so onLoaded runs after the loader has returned and not inside the
 * call. The names go into asked, for a test that wants to see them.
 */
const fromText =
  (text: string, asked: string[] = []): IntroduceAssetLoader =>
  (name, onLoaded) => {
    asked.push(name);
    setTimeout(() => onLoaded(text), 0);
  };

describe("QuestionIntroduceScreen", () => {
  it.each([
    ["en", "introduce_en.json"],
    ["ja", "introduce_ja.json"],
    ["tw", "introduce_tw.json"],
  ])("reads the asset of the interface language %s", async (language, asset) => {
    // The asset name comes from the language code of the loaded texts, so these must be in place
    // before the screen mounts.
    await loadAppTexts(language);
    const asked: string[] = [];
    await mountScreen(<QuestionIntroduceScreen loadAsset={fromText("[]", asked)} />, {
      prefs: (p) => {
        p.languageApp = language;
      },
    });
    expect(asked.at(-1)).toBe(asset);
  });

  it.each([
    ["day", false, 0xff9e9e9e],
    ["night", true, 0xffbdbdbd],
  ])("shows the pages with their marked words and a dot per page (%s)", async (_, night, grey) => {
    const { m } = await openIntroduce(fromText(JSON.stringify(pages)), night);
    await waitFor(() => m.all("introduce-page").length === 3);
    const first = m.all("introduce-page")[0] as HTMLElement;
    expect(first.querySelector('[data-testid="introduce-block-note"]')?.textContent).toBe("Read this first");
    const orange = [...first.querySelectorAll<HTMLElement>('[data-mark="a"]')];
    expect(orange.map((span) => span.textContent)).toEqual(["ㄱ", "ㄴ"]);
    expect(getComputedStyle(orange[0] as HTMLElement).color).toBe(cssColor(0xfff9aa33));
    // The second page's block has neither title nor note; its description holds both kinds of mark.
    const second = m.all("introduce-page")[1] as HTMLElement;
    expect(second.querySelector('[data-testid="introduce-block-title"]')).toBeNull();
    expect(second.querySelector('[data-testid="introduce-block-note"]')).toBeNull();
    const description = second.querySelector<HTMLElement>('[data-testid="introduce-description"]');
    expect(description?.textContent).toBe("ㅎ + ㅏ + ㄴ makes 한");
    expect(
      [...(description?.querySelectorAll("[data-mark]") ?? [])].map((s) => s.getAttribute("data-mark")),
    ).toEqual(["b", "a"]);
    const dots = m.all("introduce-dot");
    expect(dots.map((dot) => dot.dataset.active)).toEqual(["true", "false", "false"]);
    expect(getComputedStyle(dots[0] as HTMLElement).backgroundColor).toBe(cssColor(brandGreen));
    expect(getComputedStyle(dots[1] as HTMLElement).backgroundColor).toBe(cssColor(grey));
    expect((dots[0] as HTMLElement).getBoundingClientRect().width).toBeCloseTo(4 * dp(8), 1);
  });

  it("shrinks the neighbours while they slide in and moves the dot with the finger", async () => {
    const { m } = await openIntroduce(fromText(JSON.stringify(pages)));
    await waitFor(() => m.all("introduce-page").length === 3);
    const pager = m.get("introduce-pager");
    // Mandatory snapping would pull the offset back to a whole page, so it is switched off to hold
    // the pager a tenth of the way to page 1.
    pager.style.scrollSnapType = "none";
    pager.scrollLeft = pager.clientWidth * 0.1;
    await waitFor(() => m.all("introduce-page")[0]?.dataset.scale !== "1");
    expect(m.all("introduce-page").map((p) => Number(p.dataset.scale))).toEqual([0.95, 0.9, 0.9]);
    const widths = m.all("introduce-dot").map((dot) => dot.getBoundingClientRect().width / dp(8));
    // At position 0.1 the first dot is 0.9 active and the second 0.1, so they measure 3.7 and 1.3
    // edges.
    expect(widths[0]).toBeCloseTo(1 + 3 * 0.9, 1);
    expect(widths[1]).toBeCloseTo(1 + 3 * 0.1, 1);
  });

  it("an asset that is not pages shows no page and no dot; back still closes", async () => {
    const clock = useFakeClock({ only: APP_TIMERS });
    let delivered = false;
    const { m, navigator } = await openIntroduce((_, onLoaded) => {
      setTimeout(() => {
        onLoaded(JSON.stringify({ pages: [] }));
        delivered = true;
      }, 0);
    });
    await clock.advance(1000);
    // Without this the empty lists could just mean that the asset had not come yet.
    expect(delivered).toBe(true);
    expect(m.all("introduce-page")).toEqual([]);
    expect(m.all("introduce-dot")).toEqual([]);
    tap(m.get("introduce-back"));
    await waitFor(() => navigator.routes.length === 1);
  });

  it("closed before the asset arrives, it ignores it", async () => {
    let deliver: (text: string) => void = () => {};
    const { m, navigator } = await openIntroduce((_, onLoaded) => {
      deliver = onLoaded;
    });
    act(() => navigator.pop());
    await waitFor(() => navigator.routes.length === 1);
    const clock = useFakeClock({ only: APP_TIMERS });
    // The pages are valid, so it is the closing and not the data that keeps them off the screen.
    deliver(JSON.stringify(pages));
    await clock.advance(1000);
    expect(m.all("introduce-page")).toEqual([]);
  });
});
