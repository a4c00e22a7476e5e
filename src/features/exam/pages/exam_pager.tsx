import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useNotified } from "@/app/widgets/use_notifier";
import type { ExamPageController } from "./exam_page_controller";
import { SwipeTracker } from "./exam_swipe";

/** Pages kept built on each side of the one shown; the rest are built when they come near. */
const KEPT_AROUND = 1;

function pagesToBuild(controller: ExamPageController, pageCount: number): number[] {
  const wanted = new Set<number>();
  const around = (page: number) => {
    for (let i = Math.floor(page) - KEPT_AROUND; i <= Math.ceil(page) + KEPT_AROUND; i++) wanted.add(i);
  };
  around(controller.page);
  around(controller.position);
  const move = controller.animation;
  if (move) {
    // A long move slides past blank pages: only its two ends are built.
    wanted.add(Math.round(move.from));
    wanted.add(move.to);
  }
  return [...wanted].filter((i) => i >= 0 && i < pageCount).sort((a, b) => a - b);
}

/**
 * The exam's horizontal pager: one page per width, one page per swipe, moves
 * of the controller drawn as linear slides. Only the pages near the one shown
 * are built, so an exam of a hundred pages mounts as fast as one of three.
 * `claimsSwipes` keeps a swipe inside it from reaching a pager around it.
 */
export function ExamPager({
  controller,
  pageCount,
  buildPage,
  testId,
  claimsSwipes = false,
  style,
}: {
  controller: ExamPageController;
  pageCount: number;
  buildPage: (index: number) => ReactNode;
  testId?: string;
  claimsSwipes?: boolean;
  style?: CSSProperties;
}) {
  useNotified(controller, (c) => c.version);
  controller.pageCount = pageCount;
  const ref = useRef<HTMLDivElement>(null);
  const [tracker] = useState(() => new SwipeTracker());
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const move = controller.animation;
  const dragging = tracker.dragging;
  const track: CSSProperties = {
    position: "absolute",
    inset: 0,
    transform: `translate3d(${-controller.position * 100}%, 0, 0)`,
    transition: move && !dragging ? `transform ${move.durationMs}ms linear` : "none",
    willChange: "transform",
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (claimsSwipes) event.stopPropagation();
    if (!event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
    tracker.down(event.pointerId, event.clientX, event.clientY, event.timeStamp, controller.page);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!tracker.active) return;
    const position = tracker.move(event.pointerId, event.clientX, event.clientY, event.timeStamp, width);
    if (position !== null) controller.dragTo(position);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const end = tracker.up(event.pointerId, event.clientX, width, pageCount);
    if (end.kind === "none") return;
    controller.endDrag(end.page);
    if (end.kind === "pastLast") controller.swipedPastLast();
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    const end = tracker.cancel(event.pointerId);
    if (end.kind !== "none") controller.endDrag(end.page);
  };

  return (
    <div
      ref={ref}
      data-testid={testId}
      data-page={controller.page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      // Clipped, not hidden: a hidden overflow can still be scrolled (by focus or scrollIntoView), which would
      // shift every page out of line with the controller.
      style={{ position: "relative", overflow: "clip", touchAction: "pan-y", ...style }}
    >
      <div style={track}>
        {pagesToBuild(controller, pageCount).map((index) => (
          <div
            key={index}
            data-testid={testId ? `${testId}-page` : undefined}
            data-index={index}
            aria-hidden={index !== controller.page}
            // The pages beside are built ahead, not shown: nothing on them takes focus.
            inert={index !== controller.page}
            style={{
              position: "absolute",
              top: 0,
              bottom: 0,
              left: `${index * 100}%`,
              width: "100%",
              overflow: "clip",
            }}
          >
            {buildPage(index)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A screen's pages under its header, filling the rest of it; an empty area while it has none. */
export function ExamScreenPages({
  controller,
  pageCount,
  buildPage,
}: {
  controller: ExamPageController;
  pageCount: number;
  buildPage: (index: number) => ReactNode;
}) {
  return pageCount > 0 ? (
    <ExamPager
      controller={controller}
      pageCount={pageCount}
      buildPage={buildPage}
      testId="exam-pages"
      style={{ flex: 1, minHeight: 0 }}
    />
  ) : (
    <div data-testid="exam-pages" style={{ flex: 1 }} />
  );
}
