import {
  createContext,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { usePressHandlers } from "./gesture_detector";
import type { PointerPoint } from "./gesture_logic";
import {
  _findIndex,
  type ItemKey,
  type Point,
  ReorderableWrapNotifier,
  StateWrapper,
} from "./reorderable_wrap_logic";

export interface ReorderableWrapItemProps {
  /** Identifies the tile; unique among the children. */
  valueKey: ItemKey;
  child: ReactNode;
}

type WrapItem = ReactElement<ReorderableWrapItemProps>;

/** A handle on the floating copy of the dragged tile. */
export interface FeedbackKey {
  current: HTMLElement | null;
}

/** What the tiles of one wrap build share: the live order, the drag state and the owner's callback. */
export class ReorderableWrapProvider {
  constructor(
    readonly notifier: ReorderableWrapNotifier<WrapItem>,
    readonly stateWrapper: StateWrapper<HTMLElement>,
    readonly onReorder: (oldIndex: number, newIndex: number) => void,
  ) {}

  /** The nearest provider above the calling view; call it while rendering. */
  static of(): ReorderableWrapProvider {
    // biome-ignore lint/correctness/useHookAtTopLevel: `of` is itself only called while rendering.
    const provider = useContext(ProviderContext);
    if (!provider) throw new Error("No ReorderableWrap above this tile");
    return provider;
  }

  /** The box of the floating copy, or none while it is not on screen. */
  get feedbackBox(): DOMRect | null {
    const key = this.stateWrapper.feedbackKey as FeedbackKey | null;
    return key?.current ? key.current.getBoundingClientRect() : null;
  }

  startDragging(key: ItemKey, feedbackKey: FeedbackKey): void {
    const state = this.stateWrapper;
    if (!state.isMeasured) {
      state.itemPositions = state.itemContexts.map((element) => {
        const box = element.getBoundingClientRect();
        return { x: box.left, y: box.top };
      });
      const first = state.itemContexts[0]?.getBoundingClientRect();
      state.itemSize = first ? { width: first.width, height: first.height } : { width: 0, height: 0 };
      state.isMeasured = true;
    }
    const index = this.notifier.findIndex(key);
    state.currentIndex = index;
    state.startIndex = index;
    state.feedbackKey = feedbackKey;
    state.isDragging = true;
  }

  /** The pointer moved during a drag: the transparent slot follows the copy's centre. */
  pointerMoved(): void {
    const box = this.feedbackBox;
    const state = this.stateWrapper;
    if (!state.isDragging || !box) return;
    const point: Point = { x: box.left, y: box.top };
    const target = _findIndex(point, state.itemPositions ?? [], state.itemSize ?? { width: 0, height: 0 });
    this.move(state.currentIndex, target);
  }

  move(from: number, to: number): void {
    if (from === to) return;
    this.notifier.move(from, to);
    this.stateWrapper.currentIndex = to;
    // The tiles register again as they rebuild in the new order.
    this.stateWrapper.itemContexts = [];
  }

  endDragging(): void {
    const state = this.stateWrapper;
    state.isDragging = false;
    this.notifier.reset();
    this.onReorder(state.startIndex, state.currentIndex);
  }
}

const ProviderContext = createContext<ReorderableWrapProvider | null>(null);

function WrapBody({ provider }: { provider: ReorderableWrapProvider }) {
  const notifier = provider.notifier;
  const [version, setVersion] = useState(0);
  useEffect(() => notifier.addListener(() => setVersion((v) => v + 1)), [notifier]);
  void version;
  return (
    <div
      data-testid="reorderable-wrap"
      style={{ display: "flex", flexWrap: "wrap", justifyContent: "flex-start" }}
    >
      {notifier.items}
    </div>
  );
}

/**
 * Word tiles that flow into rows and can be put in another order: a long
 * press lifts a tile, the others make room as its copy passes, and on release
 * the owner hears (old index, new index) and rebuilds with its new order.
 */
export function ReorderableWrap({
  children,
  onReorder,
}: {
  children: WrapItem[];
  onReorder: (oldIndex: number, newIndex: number) => void;
}) {
  const latest = useRef(onReorder);
  latest.current = onReorder;
  // New for every list the owner hands in: the drag state lasts until the owner rebuilds.
  const provider = useMemo(
    () =>
      new ReorderableWrapProvider(
        new ReorderableWrapNotifier(children, (item) => item.props.valueKey),
        new StateWrapper<HTMLElement>(),
        (from, to) => latest.current(from, to),
      ),
    [children],
  );
  return (
    <ProviderContext.Provider value={provider}>
      <WrapBody provider={provider} />
    </ProviderContext.Provider>
  );
}

interface Lifted {
  readonly width: number;
  readonly height: number;
  readonly start: PointerPoint;
}

function useTileRegistration(provider: ReorderableWrapProvider) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    const contexts = provider.stateWrapper.itemContexts;
    if (element && !contexts.includes(element)) contexts.push(element);
  });
  return ref;
}

/** One tile of a `ReorderableWrap`. */
export function ReorderableWrapItem({ valueKey, child }: ReorderableWrapItemProps) {
  const provider = ReorderableWrapProvider.of();
  const tileRef = useTileRegistration(provider);
  const feedbackRef = useRef<HTMLDivElement>(null);
  const [lifted, setLifted] = useState<Lifted | null>(null);
  const session = useRef<(() => void) | null>(null);
  const providerRef = useRef(provider);
  providerRef.current = provider;

  useEffect(() => () => session.current?.(), []);

  const startDrag = (origin: PointerPoint, pointerId: number) => {
    const tile = tileRef.current;
    if (!tile) return;
    const box = tile.getBoundingClientRect();
    setLifted({
      width: box.width,
      height: box.height,
      start: { x: box.left, y: box.top },
    });
    providerRef.current.startDragging(valueKey, feedbackRef);
    // The copy is held at the offset from the finger where the tile was grabbed.
    const grab = { x: origin.x - box.left, y: origin.y - box.top };
    const onMove = (event: globalThis.PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      const copy = feedbackRef.current;
      if (copy) {
        copy.style.left = `${event.clientX - grab.x}px`;
        copy.style.top = `${event.clientY - grab.y}px`;
      }
      providerRef.current.pointerMoved();
    };
    const onEnd = (event: globalThis.PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      stop();
      setLifted(null);
      providerRef.current.endDragging();
    };
    // Once a tile is lifted, a finger that moves drags it instead of scrolling the page.
    const onTouchMove = (event: TouchEvent) => {
      if (event.cancelable) event.preventDefault();
    };
    const stop = () => {
      window.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", onEnd);
      window.removeEventListener("pointercancel", onEnd);
      window.removeEventListener("touchmove", onTouchMove);
      session.current = null;
    };
    window.addEventListener("pointermove", onMove);
    window.addEventListener("pointerup", onEnd);
    window.addEventListener("pointercancel", onEnd);
    window.addEventListener("touchmove", onTouchMove, { passive: false });
    session.current = stop;
  };

  const pointerId = useRef(0);
  const handlers = usePressHandlers(
    {
      onLongPressStart: (origin) => startDrag(origin, pointerId.current),
    },
    true,
  );

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tile is moved by a long press; it has no keyboard action.
    <div
      ref={tileRef}
      data-testid="reorderable-wrap-item"
      data-value-key={String(valueKey)}
      {...handlers}
      onPointerDown={(event: PointerEvent<HTMLDivElement>) => {
        if (session.current) return;
        pointerId.current = event.pointerId;
        handlers.onPointerDown(event);
      }}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        // The slot keeps its space while its tile is lifted.
        opacity: lifted ? 0 : 1,
        userSelect: "none",
        WebkitUserSelect: "none",
        WebkitTouchCallout: "none",
      }}
    >
      {child}
      {lifted
        ? createPortal(
            <div
              ref={feedbackRef}
              data-testid="reorderable-wrap-feedback"
              style={{
                position: "fixed",
                left: lifted.start.x,
                top: lifted.start.y,
                width: lifted.width,
                height: lifted.height,
                opacity: 0.7,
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
