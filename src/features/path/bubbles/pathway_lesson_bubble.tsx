/*
 * Draws one lesson stop as a row holding a circle with a picture, a name, and sometimes a
 * word-search game. The build step works out once whether the stop is open, then passes that
 * answer to the name's font, the picture choice and the tap. Progress is read from the stored
 * preferences on each build, so a new figure shows only after a rebuild. The bubble rules module
 * makes the decisions; the code here supplies its inputs and lays out the results.
 */
import type { ReactNode } from "react";
import { BaseView } from "@/app/base/base_page_less";
import type { BuildContext } from "@/app/build_context";
import { UIFont } from "@/app/ui_font";
import { GestureDetectorConfigs, GestureDetectorThrottle } from "@/app/widgets/gesture_detector";
import { LessonIcon } from "@/app/widgets/lesson_icon";
import { RingCircles } from "@/app/widgets/progress_ring";
import { type Color, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { services } from "@/core/services";
import { Lessons } from "@/model/lesson/lesson_list_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import type { PathBuild } from "../path_scope";
import {
  isBubbleOpen,
  lessonPercent,
  lessonPictureChain,
  ringColor,
  wordSearchEntryOf,
} from "./bubble_rules";
import { FitText } from "./fit_text";
import { WordSearchGameEntryIcon } from "./word_search_game_entry_icon";

/** Whether the documents directory holds the file; anything that keeps the answer from being yes counts as no. */
function hasDocumentFile(relativePath: string): boolean {
  // The try covers both the service lookup and the check itself. This runs while the bubble is
  // being built, so an exception let through here would break the render rather than just rule out
  // one picture.
  try {
    return services().documentsDirectory.isFile(relativePath);
  } catch {
    return false;
  }
}

export interface PathwayLessonBubbleInputs {
  readonly lesson: Lessons;
  /**
   * Compared with the lesson's own indexMap to decide whether the stop is open.
   */
  readonly currentIndexMap: number;
  /** The entry as JSON text (every key of `Lessons`) and whether it is open. */
  readonly onTap: (lessonJson: string, open: boolean) => void;
  /** The name stands left of the circle, right-aligned. */
  readonly labelOnLeft: boolean;
}

/** A stop of the path: the progress ring, the lesson's picture and its name. */
export class PathwayLessonBubble extends BaseView {
  constructor(
    context: BuildContext,
    private readonly inputs: PathwayLessonBubbleInputs,
    private readonly path: PathBuild,
    /** b, fixed with the road's measures. */
    private readonly b: number,
  ) {
    super(context);
  }

  private color(day: Color, night: Color): Color {
    return this.path.isNightMode ? night : day;
  }

  build(): ReactNode {
    const { lesson, currentIndexMap, labelOnLeft } = this.inputs;
    // An entry lacking any of these three cannot be placed, opened or drawn, so a bare placeholder
    // stands in for it. The checks also narrow the types: below this point keyId and indexMap are
    // plain values.
    if (lesson.keyId === null || lesson.indexMap === null || lesson.type === null) {
      return <div data-testid="lesson-bubble-empty" />;
    }
    const open = isBubbleOpen(lesson.indexMap, currentIndexMap);
    // The row is half as tall again as the circle: with b at 100 the row is 150 high, and centring
    // leaves 25 above and below the circle.
    const b = this.b;
    const entry = this.wordSearchEntry(lesson.keyId);
    const name = (
      <div
        key="name"
        style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", padding: `0 ${dp(6)}px` }}
      >
        <FitText
          text={lesson.lessonName ?? ""}
          style={(open ? UIFont.fontAppBold : UIFont.fontApp)(sp(15), this.color(0xff212121, 0xffffffff))}
          minFontSize={sp(9)}
          textAlign={labelOnLeft ? "right" : "left"}
          testId="lesson-bubble-name"
        />
      </div>
    );
    const circle = this.circle(lesson, open);
    // The circle stays on the outer side and the game on the inner one, so flipping labelOnLeft
    // mirrors the row. React tells the array's items apart by their keys, so they survive the
    // change of order. A missing game is null and takes no width, which leaves the space to the
    // name.
    const children = labelOnLeft ? [entry, name, circle] : [circle, name, entry];
    return (
      <div
        data-testid="lesson-bubble"
        data-key-id={lesson.keyId}
        data-open={open ? "true" : "false"}
        style={{
          display: "flex",
          alignItems: "center",
          width: "100%",
          height: b * 1.5,
          boxSizing: "border-box",
        }}
      >
        {children}
      </div>
    );
  }

  /**
   * The unit counter is passed as a function, so the rule itself picks which lesson's progress to
   * look up.
   */
  private wordSearchEntry(keyId: string): ReactNode {
    const found = wordSearchEntryOf(keyId, this.path.wordSearchEntries, this.path.courseLessons, (k) =>
      preferenceHelper.getLessonUnitComplete(k),
    );
    if (!found) return null;
    return <WordSearchGameEntryIcon key="game" isLocked={found.isLocked} gameId={found.gameId} />;
  }

  private circle(lesson: Lessons, open: boolean): ReactNode {
    const b = this.b;
    const card = this.color(0xffffffff, 0xff333333);
    const isLesson = lesson.type === "lesson";
    const ring = dp(8);
    // A lesson's disc is pulled in by the ring's width plus a gap, 8 + 3 = 11 dp on each side.
    // Other types have no ring, so their disc fills the whole box.
    const inset = isLesson ? ring + dp(3) : 0;
    const keyId = lesson.keyId ?? "";
    const percent = lessonPercent(
      preferenceHelper.getLessonUnitComplete(keyId),
      preferenceHelper.getLessonUnitTotal(keyId),
      lesson.tagFree ?? 0,
    );
    // The file check goes in as a callback, which lets the rule test for stored pictures without
    // knowing about the services.
    const chain = lessonPictureChain(lesson, open, hasDocumentFile);
    const json = JSON.stringify(Lessons.toJson(lesson));
    return (
      <div key="circle" style={{ position: "relative", width: b, height: b, flexShrink: 0 }}>
        {isLesson ? (
          <ProgressRing
            size={b}
            stroke={ring}
            percent={percent}
            track={card}
            color={ringColor(percent, this.path.seasonal)}
          />
        ) : null}
        <div style={{ position: "absolute", inset }}>
          <GestureDetectorThrottle
            configs={
              new GestureDetectorConfigs({
                // A closed stop also reports its tap. The receiver gets the open flag and has to
                // decide what a closed stop does.
                onTap: () => this.inputs.onTap(json, open),
                child: (
                  <div
                    data-testid="lesson-bubble-disc"
                    style={{
                      width: "100%",
                      height: "100%",
                      borderRadius: "50%",
                      backgroundColor: cssColor(card),
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                      boxShadow: "0 2px 4px rgba(0,0,0,0.18)",
                    }}
                  >
                    <LessonIcon
                      testId="lesson-picture"
                      chain={chain}
                      size={b / 2}
                      radius={b / 16}
                      label={lesson.lessonName ?? ""}
                    />
                  </div>
                ),
              })
            }
            style={{ width: "100%", height: "100%", borderRadius: "50%" }}
          />
        </div>
      </div>
    );
  }
}

/** A circular progress ring: the track all round, the share done from the top, clockwise. */
function ProgressRing({
  size,
  stroke,
  percent,
  track,
  color,
}: {
  size: number;
  stroke: number;
  /**
   * On a scale of 100: the ring divides it by 100, so 25 becomes a fraction of 0.25.
   */
  percent: number;
  track: Color;
  color: Color;
}) {
  return (
    <svg
      data-testid="lesson-bubble-ring"
      data-percent={percent}
      data-color={cssColor(color)}
      width={size}
      height={size}
      style={{ position: "absolute", inset: 0, transform: "rotate(-90deg)" }}
      aria-hidden="true"
    >
      <RingCircles
        size={size}
        strokeWidth={stroke}
        fraction={percent / 100}
        color={color}
        trackColor={track}
      />
    </svg>
  );
}
