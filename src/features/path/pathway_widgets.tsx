/*
 * Lays out the segments of the road, one component for each path shape. The painted road comes
 * first, then lesson bubbles and a marker where progress is current; the two end shapes have no
 * road of their own. One-lesson segments are two arc radii high, quick-test segments four, with
 * two lesson rows and the test pill across the line between them. Bubbles come from the builder
 * that useBubble returns, and their taps go out through the callbacks passed in, while the
 * letter-game entry opens its screen itself.
 */
import type { CSSProperties, ReactNode } from "react";
import { useBuildContext } from "@/app/base/use_build_context";
import { RouterNavigate } from "@/app/router/router_navigate";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { assetUrl } from "@/app/widgets/asset_url";
import { GestureDetectorConfigs, GestureDetectorThrottle } from "@/app/widgets/gesture_detector";
import { dp } from "@/core/screen_info";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import { PathwayLessonBubble } from "./bubbles/pathway_lesson_bubble";
import {
  PathwayQuickUnlockTestBubble,
  quickTestPillHeight,
} from "./bubbles/pathway_quick_unlock_test_bubble";
import { PathProgress } from "./path_object";
import { usePathBuild } from "./path_scope";
import { CanvasHelper } from "./road/canvas_helper";
import {
  FirstPathwayPainter,
  LeftSideQuickTestPathwayPainter,
  LeftUpRightDownPathwayPainter,
  PathwayPaint,
  RightSideQuickTestPathwayPainter,
  RightUpLeftDownPathwayPainter,
} from "./road/pathway_painters";

export type LessonTap = (lessonJson: string, open: boolean) => void;
export type QuickTestTap = (testJson: string, available: boolean, alreadyPassed: boolean) => void;

/**
 * The widgets read only pathProgress[0]; those with a road hand the whole list to their painter.
 */
export interface OneLessonSegmentInputs {
  readonly pathProgress: readonly PathProgress[];
  readonly lesson: Lessons;
  readonly currentIndexMap: number;
  readonly onLessonTap: LessonTap;
  /** The list's width, which the road is laid out in. */
  readonly width: number;
}

/**
 * pathProgress[0] belongs to lessonAbove and pathProgress[1] to lessonBelow. The test has no entry
 * of its own, so swapping the two lessons means swapping the two values.
 */
export interface QuickTestSegmentInputs {
  readonly pathProgress: readonly PathProgress[];
  readonly lessonAbove: Lessons;
  readonly lessonBelow: Lessons;
  readonly test: Lessons;
  readonly currentIndexMap: number;
  readonly onLessonTap: LessonTap;
  readonly onQuickTestTap: QuickTestTap;
  readonly width: number;
}

/** The current-lesson marker: 32 logical pixels wide, not scaled. */
const markerWidth = 32;

/**
 * Takes no pointer events, so a marker stretched over a whole segment does not swallow taps meant
 * for the bubble. The caller's style is spread last and can override the defaults.
 */
function Marker({ style }: { style: CSSProperties }) {
  return (
    <div data-testid="current-marker" style={{ position: "absolute", pointerEvents: "none", ...style }}>
      <img
        src={assetUrl("assets/icon/ic_shi_tracking.svg")}
        alt=""
        style={{ width: markerWidth, height: "auto", display: "block" }}
      />
    </div>
  );
}

/** A marker centred on the side edge over the item's full height, pushed 5 px outwards. */
function SideMarker({ side }: { side: "left" | "right" }) {
  // Top and bottom together stretch the box to the segment's height, so flex can centre the image
  // although its own height is automatic.
  return (
    <Marker
      style={{
        top: 0,
        bottom: 0,
        [side]: 0,
        display: "flex",
        alignItems: "center",
        transform: `translateX(${side === "right" ? 5 : -5}px)`,
      }}
    />
  );
}

/**
 * The relative position makes the absolutely placed rows, markers and pill measure from this box.
 * Overflow must stay visible: the road's last arc runs one radius into the next segment and would
 * be cut off otherwise.
 */
function Segment({
  type,
  height,
  width,
  children,
}: {
  type: string;
  height: number;
  width: number;
  children: ReactNode;
}) {
  return (
    <div data-testid="path-segment" data-path-type={type} style={{ position: "relative", width, height }}>
      {children}
    </div>
  );
}

/**
 * Reads both contexts once per segment and returns a plain builder, not a hook, so quick-test
 * segments can call it twice within their JSX.
 */
function useBubble() {
  const context = useBuildContext();
  const path = usePathBuild();
  // Two thirds of a one-lesson segment's height: a radius of 60 would give 120 / 1.5 = 80.
  const b = (CanvasHelper.arcRadius * 2) / 1.5;
  return (lesson: Lessons, currentIndexMap: number, onTap: LessonTap, labelOnLeft: boolean) =>
    new PathwayLessonBubble(context, { lesson, currentIndexMap, onTap, labelOnLeft }, path, b).build();
}

/** A bubble row placed at the left or right of its item, vertically centred. */
function BubbleRow({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        display: "flex",
        alignItems: "center",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The letter game beside the alphabet lesson at the top of its course. */
function AlphabetGameEntry({ lesson }: { lesson: Lessons }) {
  const context = useBuildContext();
  // The click is tracked before the screen opens. A lesson without id or version still sends both
  // fields, as empty text and 0.
  const onTap = () => {
    FirebaseTrackingHelper.trackEvent("home_alphabetgame_click");
    RouterNavigate.open(context, "prepareAlphabetGameScreen", {
      levelOneOnly: false,
      lessonId: lesson.id ?? "",
      lessonVersion: lesson.version ?? 0,
    });
  };
  return (
    <div
      data-testid="alphabet-game-entry"
      style={{ position: "absolute", top: 0, bottom: 0, right: 0, display: "flex", alignItems: "center" }}
    >
      <GestureDetectorThrottle
        configs={
          new GestureDetectorConfigs({
            onTap,
            child: (
              <img
                src={assetUrl("assets/icon/ic_alphabet_game_home_entry.png")}
                alt="Alphabet game"
                style={{ width: dp(80), height: "auto", display: "block" }}
              />
            ),
          })
        }
      />
    </div>
  );
}

/**
 * Accepts undefined, so a progress list shorter than the segment expects shows no marker and does
 * not throw.
 */
const isCurrent = (p: PathProgress | undefined) => p === PathProgress.isCurrent;

/**
 * Differs from the other one-lesson shapes in two places: the bubble row is shifted 40 px to the
 * left, and the marker sits near the lower left, hanging 15 px below the segment, not at
 * mid-height on an edge. The letter-game entry comes after the row because the row covers the full
 * width and would otherwise lie over it and take its taps.
 */
export function FirstPathwayWidget({
  pathProgress,
  lesson,
  currentIndexMap,
  onLessonTap,
  width,
}: OneLessonSegmentInputs) {
  const bubble = useBubble();
  const h = 2 * CanvasHelper.arcRadius;
  return (
    <Segment type="first" height={h} width={width}>
      <PathwayPaint painter={new FirstPathwayPainter(pathProgress)} width={width} height={h} />
      <BubbleRow style={{ transform: "translateX(-40px)" }}>
        {bubble(lesson, currentIndexMap, onLessonTap, false)}
      </BubbleRow>
      {lesson.keyId === ALPHABET_LESSON_KEY ? <AlphabetGameEntry lesson={lesson} /> : null}
      {isCurrent(pathProgress[0]) ? (
        <Marker style={{ left: 35, bottom: 0, transform: "translateY(15px)" }} />
      ) : null}
    </Segment>
  );
}

/**
 * Marker on the right edge, label to the left of the bubble. The marker comes before the row, so
 * the bubble is drawn over it where they meet; LeftUpRightDownPathwayWidget has the opposite
 * order.
 */
export function RightUpLeftDownPathwayWidget(inputs: OneLessonSegmentInputs) {
  const { pathProgress, lesson, currentIndexMap, onLessonTap, width } = inputs;
  const bubble = useBubble();
  const h = 2 * CanvasHelper.arcRadius;
  return (
    <Segment type="rightUpLeftDown" height={h} width={width}>
      <PathwayPaint painter={new RightUpLeftDownPathwayPainter(pathProgress)} width={width} height={h} />
      {isCurrent(pathProgress[0]) ? <SideMarker side="right" /> : null}
      <BubbleRow>{bubble(lesson, currentIndexMap, onLessonTap, true)}</BubbleRow>
    </Segment>
  );
}

/**
 * The mirror shape: label on the right and marker on the left edge. The side of the marker and the
 * last argument of the bubble builder have to change together.
 */
export function LeftUpRightDownPathwayWidget(inputs: OneLessonSegmentInputs) {
  const { pathProgress, lesson, currentIndexMap, onLessonTap, width } = inputs;
  const bubble = useBubble();
  const h = 2 * CanvasHelper.arcRadius;
  return (
    <Segment type="leftUpRightDown" height={h} width={width}>
      <PathwayPaint painter={new LeftUpRightDownPathwayPainter(pathProgress)} width={width} height={h} />
      <BubbleRow>{bubble(lesson, currentIndexMap, onLessonTap, false)}</BubbleRow>
      {isCurrent(pathProgress[0]) ? <SideMarker side="left" /> : null}
    </Segment>
  );
}

/**
 * Paints no road. What reaches this segment is the arc that the segment before it draws past its
 * own bottom edge.
 */
export function LeftEndPathwayWidget(inputs: OneLessonSegmentInputs) {
  const { pathProgress, lesson, currentIndexMap, onLessonTap, width } = inputs;
  const bubble = useBubble();
  const h = 2 * CanvasHelper.arcRadius;
  return (
    <Segment type="leftEnd" height={h} width={width}>
      <BubbleRow>{bubble(lesson, currentIndexMap, onLessonTap, false)}</BubbleRow>
      {isCurrent(pathProgress[0]) ? <SideMarker side="left" /> : null}
    </Segment>
  );
}

/**
 * As LeftEndPathwayWidget, with label and marker on the opposite sides.
 */
export function RightEndPathwayWidget(inputs: OneLessonSegmentInputs) {
  const { pathProgress, lesson, currentIndexMap, onLessonTap, width } = inputs;
  const bubble = useBubble();
  const h = 2 * CanvasHelper.arcRadius;
  return (
    <Segment type="rightEnd" height={h} width={width}>
      <BubbleRow>{bubble(lesson, currentIndexMap, onLessonTap, true)}</BubbleRow>
      {isCurrent(pathProgress[0]) ? <SideMarker side="right" /> : null}
    </Segment>
  );
}

function QuickTestPill({
  test,
  currentIndexMap,
  onQuickTestTap,
}: Pick<QuickTestSegmentInputs, "test" | "currentIndexMap" | "onQuickTestTap">) {
  const context = useBuildContext();
  const r = CanvasHelper.arcRadius;
  // Half the pill's height is taken off so that its middle falls on the line between the two rows.
  // With a radius of 60 and a pill 40 high, top is 120 - 20 = 100 and the pill spans 100 to 140.
  return (
    <div style={{ position: "absolute", left: dp(80), right: dp(80), top: 2 * r - quickTestPillHeight / 2 }}>
      {new PathwayQuickUnlockTestBubble(context, {
        lesson: test,
        currentIndexMap,
        onTap: onQuickTestTap,
      }).build()}
    </div>
  );
}

/**
 * Two rows of 2r fill the 4r segment exactly, which puts their centres at r and 3r. The pill and
 * the markers of the quick-test segments are positioned by these figures.
 */
function TwoRows({ above, below }: { above: ReactNode; below: ReactNode }) {
  const h = 2 * CanvasHelper.arcRadius;
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ height: h, display: "flex", alignItems: "center" }}>{above}</div>
      <div style={{ height: h, display: "flex", alignItems: "center" }}>{below}</div>
    </div>
  );
}

/**
 * The upper lesson has its label on the left and its marker on the right edge; the lower one is
 * the reverse. The pill comes after the rows, so it lies over them and receives the taps where
 * they overlap.
 */
export function RightSideQuickTestPathwayWidget(inputs: QuickTestSegmentInputs) {
  const {
    pathProgress,
    lessonAbove,
    lessonBelow,
    test,
    currentIndexMap,
    onLessonTap,
    onQuickTestTap,
    width,
  } = inputs;
  const bubble = useBubble();
  const r = CanvasHelper.arcRadius;
  // Each marker is placed from the edge nearest its row, 5 px short of one radius. With a radius
  // of 60, the upper one starts at 55, just above its row's centre at 60, and the lower one ends
  // at 240 - 55 = 185, just below its centre at 180.
  return (
    <Segment type="rightSideQuickTest" height={4 * r} width={width}>
      <PathwayPaint
        painter={new RightSideQuickTestPathwayPainter(pathProgress)}
        width={width}
        height={4 * r}
      />
      <TwoRows
        above={bubble(lessonAbove, currentIndexMap, onLessonTap, true)}
        below={bubble(lessonBelow, currentIndexMap, onLessonTap, false)}
      />
      <QuickTestPill test={test} currentIndexMap={currentIndexMap} onQuickTestTap={onQuickTestTap} />
      {isCurrent(pathProgress[0]) ? (
        <Marker style={{ top: r - 5, right: 0, transform: "translateX(5px)" }} />
      ) : null}
      {isCurrent(pathProgress[1]) ? (
        <Marker style={{ bottom: r - 5, left: 0, transform: "translateX(-5px)" }} />
      ) : null}
    </Segment>
  );
}

/**
 * Mirrors RightSideQuickTestPathwayWidget: labels and markers change sides while the vertical
 * positions stay. Here the pill comes last, after the markers too, so nothing in the segment is
 * drawn over it.
 */
export function LeftSideQuickTestPathwayWidget(inputs: QuickTestSegmentInputs) {
  const {
    pathProgress,
    lessonAbove,
    lessonBelow,
    test,
    currentIndexMap,
    onLessonTap,
    onQuickTestTap,
    width,
  } = inputs;
  const bubble = useBubble();
  const r = CanvasHelper.arcRadius;
  return (
    <Segment type="leftSideQuickTest" height={4 * r} width={width}>
      <PathwayPaint
        painter={new LeftSideQuickTestPathwayPainter(pathProgress)}
        width={width}
        height={4 * r}
      />
      <TwoRows
        above={bubble(lessonAbove, currentIndexMap, onLessonTap, false)}
        below={bubble(lessonBelow, currentIndexMap, onLessonTap, true)}
      />
      {isCurrent(pathProgress[0]) ? (
        <Marker style={{ top: r - 5, left: 0, transform: "translateX(-5px)" }} />
      ) : null}
      {isCurrent(pathProgress[1]) ? (
        <Marker style={{ bottom: r - 5, right: 0, transform: "translateX(5px)" }} />
      ) : null}
      <QuickTestPill test={test} currentIndexMap={currentIndexMap} onQuickTestTap={onQuickTestTap} />
    </Segment>
  );
}
