/*
 * Draws the square pad from one state object and feeds pointer input back into it. Effects hand
 * the state the template, the free-hand toggle and the measured size; until a size is known, no
 * layer is built. Pointer events become points relative to the pad and go to the state, which
 * judges them and moves through its phases. A phase change rebuilds the whole pad, while ink,
 * misses and the drawing flag are notifiers that single layers subscribe to, so a moving finger
 * does not rebuild the templates.
 */
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { markAfterPaint } from "@/app/performance_marks";
import { useTheme } from "@/app/use_theme";
import type { Ticker } from "@/app/widgets/animation_controller";
import {
  DashedLineHorizontalPainter,
  DashedLineVerticalPainter,
} from "@/app/widgets/small_views/dashed_line";
import type { ChangeNotifier } from "@/core/change_notifier";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import type { StrokePoint } from "@/core/stroke/stroke_sampling";
import { PathFingerView } from "./path_finger_view";
import { PathHintView } from "./path_hint_view";
import { PathView } from "./path_view";
import {
  pathViewRole,
  type SVGCanvasServices,
  type SVGCanvasViewInputs,
  SVGCanvasViewState,
} from "./svg_canvas_state";

/**
 * React compares snapshots with Object.is, so a component redraws only when the notifier holds a
 * different value or a new reference. The function given to addListener is removed again through
 * the callback it returns.
 */
function useNotified<T>(notifier: ChangeNotifier & { readonly value: T }): T {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.value,
  );
}

export interface SVGCanvasViewProps extends SVGCanvasViewInputs {
  readonly services?: SVGCanvasServices;
  /** The demonstration's frame clock (tests). */
  readonly ticker?: Ticker;
  /** The square at the top of its area rather than in its middle. */
  readonly alignTop?: boolean;
}

/** Marks the first painted frame of a pad that shows its template, for the benchmarks. */
export const PAD_FRAME_MARK = "writing_pad_frame";

/** The square writing pad for one syllable or letter. */
export function SVGCanvasView(props: SVGCanvasViewProps) {
  // What is left after the split is exactly what the state takes as its inputs. A missing services
  // prop reaches the constructor as undefined, which selects its default services.
  const { services, ticker, alignTop = false, ...inputs } = props;
  const state = useScreenState(
    (widget: SVGCanvasViewInputs) => new SVGCanvasViewState(widget, services),
    inputs,
  );
  const theme = useTheme();
  const showStrokeWord = useAppSelector((provider) => provider.isShowStrokeWord);
  const showHandWrite = useAppSelector((provider) => provider.isShowHandWrite);

  const svg = inputs.svg;
  // The state remembers the template it loaded, so a run with the same svg changes nothing; only a
  // different one cancels timed steps and starts the syllable over.
  useEffect(() => {
    if (state.mounted) state.didUpdateWidget(svg);
  }, [state, svg]);
  // The constructor took the mode from the stored preference. If the app-wide value differs, now
  // or later, the state drops its free-hand ink and goes back to the first stroke, unless the
  // syllable is given as complete.
  useEffect(() => {
    if (state.mounted) state.syncHandWriteMode(showHandWrite);
  }, [state, showHandWrite]);

  const box = useRef<HTMLDivElement>(null);
  // After `initState` (the effect above), so the first measure redraws the shown pad.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      // Both sides get the smaller measure in whole pixels: 343.6 by 500 becomes 343 by 343, a
      // scale of 3.43. Fractional layout changes then leave the size equal, and the state skips
      // the rebuild.
      const { width, height } = element.getBoundingClientRect();
      const side = Math.floor(Math.min(width, height));
      state.setCanvasSize(side, side);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [state]);

  const side = state.canvasWidth;
  // As a boolean dependency this requests the mark when the pad first becomes drawable, not on
  // each rebuild or on a template that replaces another.
  const drawn = side > 0 && state.strokePaths.length > 0;
  useLayoutEffect(() => (drawn ? markAfterPaint(PAD_FRAME_MARK) : undefined), [drawn]);
  // A review uses the free-hand layers even with the toggle off.
  const handLayers = showHandWrite || inputs.isReview;
  return (
    <div
      ref={box}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: alignTop ? "flex-start" : "center",
        justifyContent: "center",
      }}
    >
      <div
        data-testid="svg-canvas"
        data-phase={state.phase}
        data-stroke-index={state.strokeIndex}
        data-strokes={state.strokePaths.length}
        data-mode={handLayers ? "hand" : "stroke"}
        style={{
          position: "relative",
          width: side,
          height: side,
          flexShrink: 0,
          backgroundColor: cssColor(theme.getColor(0xffffffff, 0xff333333)),
          borderRadius: dp(8),
          overflow: "hidden",
          touchAction: "none",
          userSelect: "none",
        }}
      >
        {side > 0 ? (
          handLayers ? (
            <HandLayers state={state} showStrokeWord={showStrokeWord} ticker={ticker} />
          ) : (
            <StrokeLayers state={state} showStrokeWord={showStrokeWord} ticker={ticker} />
          )
        ) : null}
      </div>
    </div>
  );
}

interface LayerProps {
  readonly state: SVGCanvasViewState;
  readonly showStrokeWord: boolean;
  readonly ticker?: Ticker;
}

/**
 * Each line is shifted by half its thickness, so its middle lies on the 50% mark: a 2 px line
 * starts 1 px before it.
 */
function CenterCross() {
  const color = useTheme().getColor(0xff9e9e9e, 0xffbdbdbd);
  const thickness = dp(1);
  const dash = dp(6);
  return (
    <>
      <div style={{ position: "absolute", left: 0, right: 0, top: `calc(50% - ${thickness / 2}px)` }}>
        <DashedLineHorizontalPainter thickness={thickness} dashLength={dash} color={color} />
      </div>
      <div
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          left: `calc(50% - ${thickness / 2}px)`,
          display: "flex",
        }}
      >
        <DashedLineVerticalPainter thickness={thickness} dashLength={dash} color={color} />
      </div>
    </>
  );
}

/**
 * The state caches sampled points per stroke and scale, so rebuilding passes the same arrays until
 * the size or the template changes.
 */
function Hints({ state }: { state: SVGCanvasViewState }) {
  return (
    <>
      {state.strokePaths.map((d, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a template's strokes are fixed; the place is the stroke
        <PathHintView key={`hint-${index}-${d}`} points={state.templatePoints(index)} scale={state.scale} />
      ))}
    </>
  );
}

/** `_pathView`: an accepted stroke whole, the due one demonstrated, the rest nothing. */
function pathViews(
  state: SVGCanvasViewState,
  isDrawing: boolean,
  showStrokeWord: boolean,
  wrongCount: number,
  ticker?: Ticker,
) {
  return state.strokePaths.map((d, index) => {
    const common = {
      index,
      pointsList: state.templatePoints(index),
      scale: state.scale,
      currentIndex: state.strokeIndex,
      isCompleted: state.isFinished,
      ticker,
    };
    // Raising demonstrationRun changes the keys, so React mounts the strokes anew and a
    // demonstration begins from its start. The path in the key keeps strokes of two templates
    // apart.
    const key = `path-${index}-${d}-${state.demonstrationRun}`;
    // With strokeIndex 1 of three strokes, no finger down, the stroke order hidden and three
    // misses, stroke 0 is accepted, stroke 1 demonstrated and stroke 2 left out. With two misses
    // stroke 1 is left out as well.
    switch (pathViewRole(index, state.strokeIndex, isDrawing, showStrokeWord, wrongCount)) {
      case "accepted":
        return <PathView key={key} {...common} />;
      case "demonstrated":
        // The callback sets three or more misses back to 0, so with the stroke order hidden the
        // demonstration disappears after one run.
        return <PathView key={key} {...common} onFinished={state.onDemonstrationFinished} />;
      default:
        return null;
    }
  });
}

/**
 * The gesture area must stay last: it covers the other layers and so receives the pointer.
 */
function StrokeLayers({ state, showStrokeWord, ticker }: LayerProps) {
  const isDrawing = useNotified(state.isDrawing);
  const wrongCount = useNotified(state.wrongCount);
  return (
    <>
      <CenterCross />
      {showStrokeWord ? <Hints state={state} /> : null}
      {pathViews(state, isDrawing, showStrokeWord, wrongCount, ticker)}
      <FingerLayer state={state} />
      <GestureArea state={state} />
    </>
  );
}

/**
 * Once finished, strokeIndex equals the number of strokes, so every template stroke counts as
 * accepted and the fixed false and 0 passed for drawing and misses have no effect. Before that,
 * the learner's own strokes are shown.
 */
function HandLayers({ state, showStrokeWord, ticker }: LayerProps) {
  const review = state.widget.isReview;
  return (
    <>
      <CenterCross />
      {state.isChecking ? <BusyBalls /> : null}
      {showStrokeWord ? <Hints state={state} /> : null}
      {state.isFinished ? pathViews(state, false, showStrokeWord, 0, ticker) : <HandStrokes state={state} />}
      {review ? null : (
        <>
          <FingerLayer state={state} />
          <GestureArea state={state} />
        </>
      )}
    </>
  );
}

/** The stroke being drawn: the only layer a pointer move repaints. */
function FingerLayer({ state }: { state: SVGCanvasViewState }) {
  // The same list carries the template copy while an accepted stroke glides into place, so this
  // layer draws the glide too.
  const points = useNotified(state.fingerPoints);
  const theme = useTheme();
  if (points.length === 0) return null;
  return <>{new PathFingerView(theme.isNightMode).init(points, state.scale)}</>;
}

/**
 * The wrong flag is a plain field, not a notifier; it shows because the state rebuilds the pad
 * when it sets the flag, and again 300 ms later when it clears flag and strokes.
 */
function HandStrokes({ state }: { state: SVGCanvasViewState }) {
  const strokes = useNotified(state.handStrokes);
  const finger = new PathFingerView(useTheme().isNightMode);
  return (
    <>
      {strokes.map((stroke, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: strokes are only ever appended or all cleared
        <span key={index}>{finger.init(stroke, state.scale, { isDrawWrong: state.isHandWrong })}</span>
      ))}
    </>
  );
}

/** Touch, pen and mouse write alike; only the first pointer down writes until it lifts. */
function GestureArea({ state }: { state: SVGCanvasViewState }) {
  // Holds the writing pointer and the pad's corner as measured at pointer down. With the corner at
  // 40, 200, an event at 100, 260 becomes the point 60, 60.
  const active = useRef<{ id: number; left: number; top: number } | null>(null);
  const local = (event: { clientX: number; clientY: number }): StrokePoint => {
    const origin = active.current ?? { left: 0, top: 0 };
    return { x: event.clientX - origin.left, y: event.clientY - origin.top };
  };
  // A cancelled pointer ends the stroke just as a lifted one does, so its ink is still judged. A
  // tap without a move added no point, and the state ignores it.
  const end = (event: PointerEvent<HTMLDivElement>) => {
    if (active.current?.id !== event.pointerId) return;
    active.current = null;
    state.onPanEnd();
  };
  return (
    <div
      data-testid="svg-canvas-gestures"
      style={{ position: "absolute", inset: 0, touchAction: "none" }}
      onPointerDown={(event) => {
        if (active.current !== null) return;
        event.preventDefault();
        const box = event.currentTarget.getBoundingClientRect();
        active.current = { id: event.pointerId, left: box.left, top: box.top };
        try {
          // Capture keeps moves and the lift coming here when the pointer leaves the pad, so a
          // stroke can end outside it and points may lie beyond its edges.
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // A pointer the browser no longer knows (already lifted) cannot be captured; its moves still arrive.
        }
      }}
      onPointerMove={(event) => {
        // With no pointer down the left side is undefined, so a hovering mouse writes nothing.
        if (active.current?.id !== event.pointerId) return;
        // A busy page folds several moves into one event; every one of them is a point of the stroke.
        const moves = event.nativeEvent.getCoalescedEvents?.() ?? [];
        // Where coalesced events are unsupported or the list is empty, the event itself supplies
        // the one point.
        for (const move of moves.length > 0 ? moves : [event]) state.onPanUpdate(local(move));
      }}
      onPointerUp={end}
      onPointerCancel={end}
    />
  );
}

/** Three balls turning round while the recogniser works. */
function BusyBalls() {
  // The balls sit about 14 units from the centre at 22, 22, a third of a turn apart; with radius 5
  // they stay inside the 44-unit box as they turn. The SVG animation runs without React renders.
  const size = dp(44);
  const color = cssColor(useTheme().getColor(0xff78ab4f, 0xfffabe0e));
  return (
    <svg
      data-testid="svg-canvas-busy"
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 0 44 44"
      style={{ position: "absolute", left: 0, top: 0 }}
    >
      <g>
        <circle cx="22" cy="8" r="5" fill={color} />
        <circle cx="34" cy="29" r="5" fill={color} opacity="0.7" />
        <circle cx="10" cy="29" r="5" fill={color} opacity="0.4" />
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 22 22"
          to="360 22 22"
          dur="0.9s"
          repeatCount="indefinite"
        />
      </g>
    </svg>
  );
}
