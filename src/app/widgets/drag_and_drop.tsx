import {
  type CSSProperties,
  createContext,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { createPortal, flushSync } from "react-dom";
import { DragArena, DragTracker } from "./drag_and_drop_logic";
import { usePressHandlers } from "./gesture_detector";
import type { PointerPoint } from "./gesture_logic";
import { isActivationKey } from "./gesture_logic";

/** The key that drags a focused draggable onto its view's drop target. */
export const dragKey = "ArrowUp";

const ArenaContext = createContext<DragArena | null>(null);

/** The view inside which draggables and their drop targets meet. */
export function DragScope({ children }: { children: ReactNode }) {
  const [arena] = useState(() => new DragArena());
  return <ArenaContext.Provider value={arena}>{children}</ArenaContext.Provider>;
}

function useArena(): DragArena {
  const arena = useContext(ArenaContext);
  if (!arena) throw new Error("No DragScope above this draggable or drop target");
  return arena;
}

/** Takes what a draggable of the same scope drops on it, wherever inside it the drop lands; shows no mark. */
export function DragTarget({
  onAccept,
  children,
  style,
  testId,
}: {
  onAccept: (data: unknown) => void;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  const arena = useArena();
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onAccept);
  latest.current = onAccept;
  // A layout effect, so a target that appears when a drag starts can take a keyboard drop at once.
  useLayoutEffect(
    () =>
      arena.add({
        box: () => ref.current?.getBoundingClientRect() ?? null,
        accept: (data) => latest.current(data),
      }),
    [arena],
  );
  return (
    <div ref={ref} data-testid={testId} style={style}>
      {children}
    </div>
  );
}

export interface DraggableProps {
  /** What a drop hands the target. */
  data: unknown;
  /** What stays in the slot, and what the copy under the finger shows. */
  child: ReactNode;
  /** The accessible name of the button. */
  label: string;
  onTap?: () => void;
  onDragStarted?: () => void;
  /** A drop that a target took. */
  onDragCompleted?: () => void;
  /** A release over no target, or a drag the browser cancelled. */
  onDraggableCanceled?: () => void;
  testId?: string;
  style?: CSSProperties;
}

interface Copy {
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
}

/**
 * A button that can be dragged onto a `DragTarget`. A press that moves beyond
 * the tap slop starts the drag and is then no tap; an opaque copy follows the
 * finger, held where the finger took it, while the button stays in its slot.
 * The page never scrolls under it. Enter and Space tap it; `dragKey` drags it
 * onto the scope's target through the same callbacks.
 */
export function Draggable({
  data,
  child,
  label,
  onTap,
  onDragStarted,
  onDragCompleted,
  onDraggableCanceled,
  testId,
  style,
}: DraggableProps) {
  const arena = useArena();
  const [tracker] = useState(() => new DragTracker());
  const [copy, setCopy] = useState<Copy | null>(null);
  const copyRef = useRef<HTMLDivElement>(null);
  const grab = useRef<PointerPoint>({ x: 0, y: 0 });
  const ref = useRef<HTMLDivElement>(null);
  const press = usePressHandlers({ onTap }, false);
  useEffect(() => () => tracker.reset(), [tracker]);

  const follow = (point: PointerPoint) => {
    const element = copyRef.current;
    if (!element) return;
    element.style.left = `${point.x - grab.current.x}px`;
    element.style.top = `${point.y - grab.current.y}px`;
  };

  const drop = (point: PointerPoint | null) => {
    setCopy(null);
    const target = point ? arena.targetAt(point) : null;
    if (!target) {
      onDraggableCanceled?.();
      return;
    }
    target.accept(data);
    onDragCompleted?.();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (isActivationKey(event)) {
      event.preventDefault();
      onTap?.();
    } else if (event.key === dragKey) {
      event.preventDefault();
      // The start may bring the target on screen: let it render before the drop looks for it.
      flushSync(() => onDragStarted?.());
      const target = arena.keyboardTarget;
      if (!target) {
        onDraggableCanceled?.();
        return;
      }
      target.accept(data);
      onDragCompleted?.();
    }
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a <button> would restyle the tile face and cannot hold its card.
    <div
      ref={ref}
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onKeyDown={onKeyDown}
      onContextMenu={(event) => event.preventDefault()}
      onPointerDown={(event: PointerEvent<HTMLDivElement>) => {
        press.onPointerDown(event);
        if (event.pointerType === "mouse" && event.button !== 0) return;
        tracker.down(event.pointerId, { x: event.clientX, y: event.clientY });
      }}
      onPointerMove={(event) => {
        press.onPointerMove(event);
        const point = { x: event.clientX, y: event.clientY };
        const step = tracker.move(event.pointerId, point);
        if (step.kind === "start") {
          const box = ref.current?.getBoundingClientRect();
          if (!box) return;
          grab.current = { x: step.origin.x - box.left, y: step.origin.y - box.top };
          setCopy({
            width: box.width,
            height: box.height,
            left: point.x - grab.current.x,
            top: point.y - grab.current.y,
          });
          onDragStarted?.();
        } else if (step.kind === "move") {
          follow(point);
        }
      }}
      onPointerUp={(event) => {
        press.onPointerUp(event);
        const step = tracker.up(event.pointerId, { x: event.clientX, y: event.clientY });
        if (step.kind === "drop") drop(step.point);
      }}
      onPointerCancel={(event) => {
        press.onPointerCancel(event);
        if (tracker.cancel(event.pointerId).kind === "cancel") drop(null);
      }}
      style={{
        // A finger on the tile drags it; it never pans the page.
        touchAction: "none",
        userSelect: "none",
        WebkitUserSelect: "none",
        WebkitTouchCallout: "none",
        ...style,
      }}
    >
      {child}
      {copy
        ? createPortal(
            <div
              ref={copyRef}
              data-testid="draggable-feedback"
              aria-hidden="true"
              style={{
                position: "fixed",
                left: copy.left,
                top: copy.top,
                width: copy.width,
                height: copy.height,
                background: "transparent",
                pointerEvents: "none",
                zIndex: 1000,
              }}
            >
              {child}
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}
