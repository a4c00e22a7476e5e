import {
  createContext,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { usePressHandlers } from "./gesture_detector";
import type { PointerPoint } from "./gesture_logic";
import { isActivationKey } from "./gesture_logic";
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
  /** A tap on the tile; a long press lifts it instead. */
  onTap?: () => void;
  /**
   * The tile's name. With it the tile is a button: Enter and Space tap it, and
   * the move keys (`reorderKeys`) move it one place.
   */
  label?: string;
}

type WrapItem = ReactElement<ReorderableWrapItemProps>;

/** The keys that move a focused tile: one place towards the start or the end of the wrap. */
export const reorderKeys = { earlier: "ArrowLeft", later: "ArrowRight" } as const;

/** A handle on the floating copy of the dragged tile. */
export interface FeedbackKey {
  current: HTMLElement | null;
}

/**
 * What the tiles of one wrap share: the live order, the drag state and the
 * owner's callback. It lives as long as the wrap: the owner may rebuild its
 * tiles at any time (a speaker animating beside them does, five times a second)
 * and a tile that is lifted stays lifted.
 */
export class ReorderableWrapProvider {
  body: HTMLElement | null = null;
  /** The tile to focus again once the owner has rebuilt in a new order. */
  pendingFocus: ItemKey | null = null;
  /** What the live region last said. */
  announcement = "";
  onReorder: (oldIndex: number, newIndex: number) => void;

  constructor(
    readonly notifier: ReorderableWrapNotifier<WrapItem>,
    readonly stateWrapper: StateWrapper<HTMLElement>,
    onReorder: (oldIndex: number, newIndex: number) => void,
  ) {
    this.onReorder = onReorder;
  }

  /** The nearest provider above the calling view; call it while rendering. */
  static of(): ReorderableWrapProvider {
    // biome-ignore lint/correctness/useHookAtTopLevel: `of` is itself only called while rendering.
    const provider = useContext(ProviderContext);
    if (!provider) throw new Error("No ReorderableWrap above this tile");
    return provider;
  }

  /**
   * Takes the owner's newest tiles. Between drags they simply replace the old
   * ones; during a drag the same tiles keep the live order, and a drag whose
   * tiles went away is dropped without a report.
   */
  sync(children: WrapItem[]): void {
    const state = this.stateWrapper;
    if (state.isDragging && this.notifier.hasSameKeys(children)) {
      this.notifier.refresh(children);
      return;
    }
    if (state.isDragging) this.abandon();
    this.notifier.replace(children);
  }

  /** The box of the floating copy, or none while it is not on screen. */
  get feedbackBox(): DOMRect | null {
    const key = this.stateWrapper.feedbackKey as FeedbackKey | null;
    return key?.current ? key.current.getBoundingClientRect() : null;
  }

  get isDragging(): boolean {
    return this.stateWrapper.isDragging;
  }

  startDragging(key: ItemKey, feedbackKey: FeedbackKey): void {
    const state = this.stateWrapper;
    // Slots are measured once per drag, from the tiles as the owner laid them out.
    state.itemContexts = this.body
      ? [...this.body.children].filter(
          (el): el is HTMLElement => el instanceof HTMLElement && el.dataset.valueKey !== undefined,
        )
      : [];
    state.itemPositions = state.itemContexts.map((element) => {
      const box = element.getBoundingClientRect();
      return { x: box.left, y: box.top };
    });
    const first = state.itemContexts[0]?.getBoundingClientRect();
    state.itemSize = first ? { width: first.width, height: first.height } : { width: 0, height: 0 };
    state.isMeasured = true;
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
  }

  endDragging(): void {
    const state = this.stateWrapper;
    if (!state.isDragging) return;
    state.isDragging = false;
    state.isMeasured = false;
    state.feedbackKey = null;
    this.notifier.reset();
    this.onReorder(state.startIndex, state.currentIndex);
  }

  /**
   * Moves the tile `key` one place by keyboard, reported as one reorder; the
   * tile keeps the focus and the live region says where it now stands.
   */
  moveByKey(key: ItemKey, step: -1 | 1, label: string): void {
    if (this.stateWrapper.isDragging) return;
    const count = this.notifier.initialItems.length;
    const from = this.notifier.findIndex(key);
    const to = from + step;
    if (from >= count || to < 0 || to >= count) return;
    this.pendingFocus = key;
    this.announcement = `${label} ${to + 1}/${count}`;
    this.onReorder(from, to);
    this.notifier.notifyListeners();
  }

  private abandon(): void {
    const state = this.stateWrapper;
    state.isDragging = false;
    state.isMeasured = false;
    state.feedbackKey = null;
  }
}

const ProviderContext = createContext<ReorderableWrapProvider | null>(null);

const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
} as const;

function WrapBody({ provider }: { provider: ReorderableWrapProvider }) {
  const notifier = provider.notifier;
  const [version, setVersion] = useState(0);
  useEffect(() => notifier.addListener(() => setVersion((v) => v + 1)), [notifier]);
  void version;
  return (
    <>
      <div
        ref={(element) => {
          provider.body = element;
        }}
        data-testid="reorderable-wrap"
        style={{ display: "flex", flexWrap: "wrap", justifyContent: "flex-start" }}
      >
        {notifier.items}
      </div>
      <div data-testid="reorderable-wrap-status" role="status" aria-live="polite" style={visuallyHidden}>
        {provider.announcement}
      </div>
    </>
  );
}

/**
 * Word tiles that flow into rows and can be put in another order: a long
 * press lifts a tile, the others make room as its copy passes, and on release
 * the owner hears (old index, new index) and rebuilds with its new order. A
 * focused tile moves one place with ArrowLeft or ArrowRight (`reorderKeys`),
 * heard the same way.
 */
export function ReorderableWrap({
  children,
  onReorder,
}: {
  children: WrapItem[];
  onReorder: (oldIndex: number, newIndex: number) => void;
}) {
  const [provider] = useState(
    () =>
      new ReorderableWrapProvider(
        new ReorderableWrapNotifier(children, (item) => item.props.valueKey),
        new StateWrapper<HTMLElement>(),
        onReorder,
      ),
  );
  provider.onReorder = onReorder;
  provider.sync(children);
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

/** One tile of a `ReorderableWrap`. */
export function ReorderableWrapItem({ valueKey, child, onTap, label }: ReorderableWrapItemProps) {
  const provider = ReorderableWrapProvider.of();
  const tileRef = useRef<HTMLDivElement>(null);
  const feedbackRef = useRef<HTMLDivElement>(null);
  const [lifted, setLifted] = useState<Lifted | null>(null);
  const session = useRef<(() => void) | null>(null);
  const providerRef = useRef(provider);
  providerRef.current = provider;

  useEffect(() => () => session.current?.(), []);

  // A tile moved by keyboard is moved in the page too, which takes its focus away.
  useLayoutEffect(() => {
    if (provider.pendingFocus !== valueKey) return;
    provider.pendingFocus = null;
    if (document.activeElement !== tileRef.current) tileRef.current?.focus();
  });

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
      onTap,
      onLongPressStart: (origin) => startDrag(origin, pointerId.current),
    },
    true,
  );

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (isActivationKey(event)) {
      event.preventDefault();
      onTap?.();
    } else if (event.key === reorderKeys.earlier || event.key === reorderKeys.later) {
      event.preventDefault();
      provider.moveByKey(valueKey, event.key === reorderKeys.earlier ? -1 : 1, label ?? String(valueKey));
    }
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tile without a label is moved by a long press only.
    <div
      ref={tileRef}
      data-testid="reorderable-wrap-item"
      data-value-key={String(valueKey)}
      {...(label !== undefined ? { role: "button", tabIndex: 0, "aria-label": label } : {})}
      {...handlers}
      onPointerDown={(event: PointerEvent<HTMLDivElement>) => {
        if (session.current) return;
        pointerId.current = event.pointerId;
        handlers.onPointerDown(event);
      }}
      onKeyDown={label !== undefined ? onKeyDown : undefined}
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
              aria-hidden="true"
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
