/*
 * Mounts the dialogue board in a small host component and checks its rows, its reaction to display
 * settings, its taps and its height. `Board` makes the line with `dialogueLine` and notes what is
 * tapped in a `Taps` object that `mountBoard` also returns, so a test reads the counts straight
 * from it. Settings are changed on the mounted provider inside `act`, which lets React finish
 * drawing before the next check.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { pointer, press, tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { DialogueBoard, type DialogueSide, dialogueBlank } from "./dialogue_board";
import { dialogueLine } from "./dialogue_line";
import { useQuestionDisplay } from "./question_display";

/**
 * The `<p>` pair marks the grammar word in both scripts. The tags must not show up in the drawn
 * text, and the question mark stays outside the highlight.
 */
const question = {
  textQuestion: "<p>안녕하세요</p>? 저는 민지예요.",
  romajaQuestion: "<p>annyeonghaseyo</p>? jeoneun minjiyeyo.",
};

/**
 * A plain object changed in place, not React state: counting a tap causes no redraw, and the test
 * holds the same object as the component.
 */
interface Taps {
  plays: number;
  grammar: string[];
}

function Board({ side, taps, maxHeight }: { side: DialogueSide; taps: Taps; maxHeight?: number }) {
  const display = useQuestionDisplay({ title: true });
  const line = dialogueLine(question, (word) => taps.grammar.push(word));
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <DialogueBoard
        title="Choose a suitable response:"
        shownSide={side}
        line={line}
        display={display}
        speakerFrame={-1}
        onPlay={() => {
          taps.plays += 1;
        }}
        maxHeight={maxHeight}
      />
    </div>
  );
}

async function mountBoard(side: DialogueSide, options: { maxHeight?: number } = {}) {
  const taps: Taps = { plays: 0, grammar: [] };
  const mounted = await mountScreen(<Board side={side} taps={taps} maxHeight={options.maxHeight} />);
  return { mounted, taps };
}

function rowText(mounted: Mounted, side: DialogueSide): string {
  return mounted.get(`dialogue-row-${side}`).textContent ?? "";
}

describe("DialogueBoard", () => {
  it.each<[DialogueSide, DialogueSide]>([
    ["A", "B"],
    ["B", "A"],
  ])("with the given line on %s, the blank stands on %s", async (shown, blank) => {
    const { mounted } = await mountBoard(shown);
    // The blank row is compared whole, label included, so nothing else may appear in it. The given
    // row is searched for its texts, as it holds more than one.
    expect(rowText(mounted, blank)).toBe(`${blank}:${dialogueBlank}`);
    expect(rowText(mounted, shown)).toContain("안녕하세요? 저는 민지예요.");
    expect(rowText(mounted, shown)).toContain("annyeonghaseyo? jeoneun minjiyeyo.");
    expect(rowText(mounted, shown)).not.toContain("<p>");
  });

  // `plain` tells whether the romanisation has a line of its own, which needs both settings on.
  // With Hangeul off the romanisation becomes the main line, even when its own setting is off too.
  it.each([
    { hangeul: true, romaja: true, main: "안녕하세요? 저는 민지예요.", plain: true },
    { hangeul: true, romaja: false, main: "안녕하세요? 저는 민지예요.", plain: false },
    { hangeul: false, romaja: true, main: "annyeonghaseyo? jeoneun minjiyeyo.", plain: false },
    { hangeul: false, romaja: false, main: "annyeonghaseyo? jeoneun minjiyeyo.", plain: false },
  ])("Hangeul $hangeul, romanisation $romaja: shows $main", async ({ hangeul, romaja, main, plain }) => {
    const { mounted } = await mountBoard("A");
    await act(async () => {
      mounted.provider.isShowHangeul = hangeul;
      mounted.provider.isShowRomaja = romaja;
    });
    expect(mounted.get("dialogue-line-text").textContent).toBe(main);
    expect(mounted.has("dialogue-line-romaja")).toBe(plain);
    const highlight = mounted.get("dialogue-line-text").querySelector('[data-highlight="true"]');
    expect(highlight?.textContent).toBe(hangeul ? "안녕하세요" : "annyeonghaseyo");
  });

  it("shows the title only while the title setting is on", async () => {
    const { mounted } = await mountBoard("A");
    expect(mounted.get("dialogue-title").textContent).toBe("Choose a suitable response:");
    await act(async () => {
      mounted.provider.isShowTitleQuestion = false;
    });
    expect(mounted.has("dialogue-title")).toBe(false);
  });

  it("plays once for a tap on the speaker, once for a tap on the board, never for a grammar word", async () => {
    const { mounted, taps } = await mountBoard("A");
    // The press is felt by the bouncing part inside the button.
    press(mounted.get("question-speaker"));
    expect(taps.plays).toBe(1);
    tap(mounted.get("dialogue-row-B"));
    expect(taps.plays).toBe(2);
    const word = mounted.get("dialogue-line-text").querySelector<HTMLElement>('[role="button"]');
    if (!word) throw new Error("no grammar word");
    // The word gets a pointer tap and then a click. The board must take neither for its own, so
    // the play count stays at 2, while the word is noted exactly once.
    const id = pointer(word, "pointerdown");
    pointer(word, "pointerup", { id });
    await act(async () => word.click());
    expect(taps.plays).toBe(2);
    expect(taps.grammar).toEqual(["안녕하세요"]);
  });

  it("keeps a capped board at its height and scrolls inside; an uncapped one grows", async () => {
    const capped = await mountBoard("B", { maxHeight: 120 });
    // Larger text makes the content outgrow the 120 px cap.
    await act(async () => {
      capped.mounted.provider.fontSizeChange = 4;
    });
    const board = capped.mounted.get("dialogue-board");
    // With 0 digits the height may differ from 120 by less than half a pixel.
    expect(board.getBoundingClientRect().height).toBeCloseTo(120, 0);
    expect(board.scrollHeight).toBeGreaterThan(board.clientHeight);
    await capped.mounted.unmount();

    const grown = await mountBoard("A");
    // The same text size without a cap: the board now has to pass 120 px by itself.
    await act(async () => {
      grown.mounted.provider.fontSizeChange = 4;
    });
    const open = grown.mounted.get("dialogue-board");
    expect(open.getBoundingClientRect().height).toBeGreaterThan(120);
    // Both values are rounded to whole pixels, so one pixel of difference doesn't count as
    // scrolling.
    expect(open.scrollHeight).toBeLessThanOrEqual(open.clientHeight + 1);
  });
});
