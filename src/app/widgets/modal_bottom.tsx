/*
 * Shows a sheet that slides up from the bottom edge over a dimmed screen and hands its closing
 * value back as a promise. A caller fills a `ModalBottomConfigs`, passes it through
 * `setDefaultValuesToConfigs` and calls `ModalBottom.show`, which pushes a see-through route.
 * Inside it `ModalBottom` chooses header, footer and background, while `BodyWidget` supplies the
 * content and owns closing by drag or by a tap in the top inset. The barrier and the body take
 * their permission to close from the same `isDismissible`, so they agree.
 */
import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { type Color, cssColor, withOpacity } from "@/core/color";
import { dp } from "@/core/screen_info";
import type { BuildContext } from "../build_context";
import { useCurrentRoute, useNavigator } from "../router/navigator_view";
import { DialogTransitions } from "../router/transitions";
import { UIFont } from "../ui_font";
import { Button, ButtonConfigs } from "./button";
import { tapSlop, unfocusActiveElement } from "./gesture_logic";

export enum ModalBottomSize {
  flexible = "flexible",
}

/**
 * Only `noButton` is ever compared against: `singleButton`, `custom` and no value at all lead to
 * the default button, unless `footerWidget` is set.
 */
export enum ModalBottomFooter {
  noButton = "noButton",
  singleButton = "singleButton",
  custom = "custom",
}

export class ModalBottomFlexibleConfigs {
  constructor(readonly child: ReactNode) {}
}

export class HeaderModalConfigs {
  readonly title: string;
  readonly rightWidget?: ReactNode;

  constructor({ title, rightWidget }: { title: string; rightWidget?: ReactNode }) {
    this.title = title;
    this.rightWidget = rightWidget;
  }

  /**
   * Takes no changes; it gives a new record with the same title and the same right-hand node.
   */
  copyWith(): HeaderModalConfigs {
    return new HeaderModalConfigs({ title: this.title, rightWidget: this.rightWidget });
  }
}

/**
 * Every field may be left out, and the default is applied where the field is read: dismissible and
 * header shown count as true, the footer as a single button, a missing custom colour as fully
 * transparent.
 */
interface ModalBottomConfigsFields {
  size?: ModalBottomSize;
  footer?: ModalBottomFooter;
  flexibleConfigs?: ModalBottomFlexibleConfigs;
  headerConfigs?: HeaderModalConfigs;
  footerWidget?: ReactNode;
  overlay?: ReactNode;
  isDismissible?: boolean;
  showHeader?: boolean;
  customBackground?: boolean;
  backgroundColor?: Color;
}

export class ModalBottomConfigs implements ModalBottomConfigsFields {
  readonly size?: ModalBottomSize;
  readonly footer?: ModalBottomFooter;
  readonly flexibleConfigs?: ModalBottomFlexibleConfigs;
  readonly headerConfigs?: HeaderModalConfigs;
  readonly footerWidget?: ReactNode;
  readonly overlay?: ReactNode;
  readonly isDismissible?: boolean;
  readonly showHeader?: boolean;
  readonly customBackground?: boolean;
  readonly backgroundColor?: Color;

  constructor(fields: ModalBottomConfigsFields = {}) {
    this.size = fields.size;
    this.footer = fields.footer;
    this.flexibleConfigs = fields.flexibleConfigs;
    this.headerConfigs = fields.headerConfigs;
    this.footerWidget = fields.footerWidget;
    this.overlay = fields.overlay;
    this.isDismissible = fields.isDismissible;
    this.showHeader = fields.showHeader;
    this.customBackground = fields.customBackground;
    this.backgroundColor = fields.backgroundColor;
  }

  /**
   * Replaces the header alone. Passing no header keeps the present one, so this cannot be used to
   * remove it.
   */
  copyWith({ headerConfigs }: { headerConfigs?: HeaderModalConfigs }): ModalBottomConfigs {
    return new ModalBottomConfigs({ ...this, headerConfigs: headerConfigs ?? this.headerConfigs });
  }
}

/** An empty full-width strip. */
export function SizedBoxSafeArea({ height }: { height: number }) {
  return <div data-testid="sized-box-safe-area" style={{ width: "100%", height, flexShrink: 0 }} />;
}

/**
 * Looks at the target's ancestors too, so a tap on something nested in an editable element counts
 * as a tap in the field.
 */
function isTextEntry(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest("input, textarea, select, [contenteditable]") !== null;
}

/** A tap anywhere on its child, outside a text field, closes the on-screen keyboard. */
export function KeyboardDismiss({ child }: { child: ReactNode }) {
  const onClick = (event: MouseEvent) => {
    if (!isTextEntry(event.target)) unfocusActiveElement();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only closes the keyboard; keys have nothing to close.
    <div
      data-testid="keyboard-dismiss"
      onClick={onClick}
      style={{ display: "flex", flexDirection: "column" }}
    >
      {child}
    </div>
  );
}

/** The green title bar of a sheet. */
export function HeaderModal({ configs }: { configs: HeaderModalConfigs }) {
  // The columns share the width 1:3:1, so the title stays centred whether or not there is a
  // right-hand widget: a 390 px bar gives 78, 234 and 78. The top corners are rounded here as well
  // as on the sheet, because the sheet does not clip its children and square green corners would
  // cover its round ones.
  return (
    <div
      data-testid="header-modal"
      style={{
        width: "100%",
        boxSizing: "border-box",
        backgroundColor: cssColor(0xff82a858),
        borderTopLeftRadius: dp(20),
        borderTopRightRadius: dp(20),
        padding: `${dp(12)}px 0`,
        display: "flex",
        alignItems: "center",
        flexShrink: 0,
      }}
    >
      <div style={{ flex: 1 }} />
      <div
        style={{
          ...UIFont.textOnInverse,
          flex: 3,
          minWidth: 0,
          textAlign: "center",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {configs.title}
      </div>
      <div style={{ flex: 1, display: "flex", justifyContent: "flex-end", alignItems: "center" }}>
        {HeaderModal._rightWidget(configs)}
      </div>
    </div>
  );
}

// Only `undefined` means no widget; a `null` counts as given and still brings the 20 dp gap that
// keeps a widget off the edge.
HeaderModal._rightWidget = (configs: HeaderModalConfigs): ReactNode =>
  configs.rightWidget === undefined ? (
    <div style={{ width: dp(0) }} />
  ) : (
    <>
      {configs.rightWidget}
      <div style={{ width: dp(20), flexShrink: 0 }} />
    </>
  );

/** Height of the bottom of the screen that the on-screen keyboard covers (0 without one). */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  // With a window 844 high and a visible part 508 high at offset 0, the result is 336; if the
  // visible part is shifted down by 40, 296. The clamp keeps the height from going negative, and
  // rounding keeps fractions of a pixel from causing new renders.
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function useKeyboardInset(): number {
  // Both events are needed: the visible part can move without changing size, which alters
  // `offsetTop` and fires `scroll` only.
  return useSyncExternalStore((onChange) => {
    const viewport = window.visualViewport;
    viewport?.addEventListener("resize", onChange);
    viewport?.addEventListener("scroll", onChange);
    return () => {
      viewport?.removeEventListener("resize", onChange);
      viewport?.removeEventListener("scroll", onChange);
    };
  }, keyboardInset);
}

function isDismissible(configs: ModalBottomConfigs): boolean {
  return configs.isDismissible ?? true;
}

/** A downward drag of a dismissible sheet: the sheet follows; far or fast enough, it closes. */
function useDragToDismiss(enabled: boolean, close: () => void) {
  const [offset, setOffset] = useState(0);
  // Kept in a ref because a move can follow the press before React renders again and must see the
  // current drag. Changing it draws nothing by itself; `setOffset` triggers the render that also
  // picks up `dragging`.
  const drag = useRef<{ id: number; y: number; x: number; time: number; active: boolean } | null>(null);
  const sheet = useRef<HTMLDivElement>(null);
  // Other fingers are ignored, and a press that never became a drag is just forgotten, leaving
  // taps to their click handlers. When the sheet closes, the offset is left as it is, so it does
  // not jump back up first.
  const end = (event: PointerEvent, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = null;
    if (!current.active) return;
    const dy = Math.max(0, event.clientY - current.y);
    // Average pixels per millisecond since the press, not the speed at release. The divisor is at
    // least 1, so a press and release with the same time stamp do not divide by zero.
    const speed = dy / Math.max(1, event.timeStamp - current.time);
    const height = sheet.current?.offsetHeight ?? 1;
    // For a sheet 300 high, a drag of 120 closes it by distance. A drag of 50 closes it if it took
    // 60 ms (0.83) but springs back if it took 200 ms (0.25). A cancelled pointer always springs
    // back.
    if (!cancelled && (dy > height / 3 || speed > 0.7)) close();
    else setOffset(0);
  };
  return {
    ref: sheet,
    offset,
    dragging: drag.current?.active === true,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
        // One finger at a time: a second press during a tracked one must not replace its starting
        // point.
        if (!enabled || drag.current) return;
        // A list inside the sheet scrolls first; the sheet is dragged only from its top.
        const scrolled =
          event.target instanceof Element &&
          [...ancestorsUpTo(event.target, event.currentTarget)].some((e) => e.scrollTop > 0);
        // Presses in a text field are left alone so that dragging there can select text or move
        // the caret.
        if (scrolled || isTextEntry(event.target)) return;
        drag.current = {
          id: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          time: event.timeStamp,
          active: false,
        };
      },
      onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
        const current = drag.current;
        if (!current || current.id !== event.pointerId) return;
        const dy = event.clientY - current.y;
        if (!current.active) {
          // Undecided until the finger has gone beyond the tap slop and at least as far vertically
          // as sideways. Moving 30 down and 40 across is not yet a drag, but the press stays
          // tracked and may become one later.
          if (Math.abs(dy) <= tapSlop || Math.abs(dy) < Math.abs(event.clientX - current.x)) return;
          // An upward start gives up the press for good; turning downwards afterwards does nothing
          // until the next press.
          if (dy < 0) {
            drag.current = null;
            return;
          }
          current.active = true;
          // Capture keeps the moves and the release coming to the sheet when the finger leaves it,
          // without which a drag could be left unfinished.
          try {
            event.currentTarget.setPointerCapture(event.pointerId);
          } catch {
            // The pointer is gone; its release still ends the drag.
          }
        }
        // Measured from the press, so the first step already includes the slop. Moving back above
        // the starting point holds the sheet at 0 instead of lifting it off the bottom edge.
        setOffset(Math.max(0, dy));
      },
      onPointerUp: (event: PointerEvent<HTMLDivElement>) => end(event, false),
      onPointerCancel: (event: PointerEvent<HTMLDivElement>) => end(event, true),
    },
  };
}

/**
 * Yields `from` and its parents but not `to` itself, and stops at the root if `to` is not among
 * them.
 */
function* ancestorsUpTo(from: Element, to: Element): Generator<Element> {
  for (let e: Element | null = from; e && e !== to; e = e.parentElement) yield e;
}

function BodyWidget({
  configs,
  builder,
}: {
  configs: ModalBottomConfigs;
  builder: (content: ReactNode) => ReactNode;
}) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const dismissible = isDismissible(configs);
  // Names the sheet's own route where there is one, so that a route opened above the sheet is not
  // the one that gets closed.
  const close = () => {
    if (route) navigator.removeRoute(route);
    else navigator.pop();
  };
  const { ref, offset, handlers, dragging } = useDragToDismiss(dismissible, close);
  // This is the sheet's scrolling box. While it is scrolled down, a press inside it does not start
  // a drag.
  const content = (
    <div data-testid="modal-bottom-content" style={{ flex: "0 1 auto", minHeight: 0, overflowY: "auto" }}>
      {configs.flexibleConfigs?.child}
    </div>
  );
  // `pointerEvents` is switched back on here because the route's full-screen wrapper turns it off.
  // `touchAction: none` stops the browser from taking a drag as its own panning, which would
  // cancel the pointer. The transition is off during a drag so the sheet keeps up with the finger,
  // and on again for the spring back.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the system back closes the sheet for keyboards.
    <div
      data-testid="modal-bottom-outer"
      onClick={(event) => {
        // Only taps above the sheet, in the top inset, land here.
        if (event.target === event.currentTarget && dismissible) close();
      }}
      style={{
        pointerEvents: "auto",
        paddingTop: "env(safe-area-inset-top, 0px)",
        maxHeight: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        ref={ref}
        {...handlers}
        style={{
          display: "flex",
          flexDirection: "column",
          minHeight: 0,
          touchAction: dismissible ? "none" : "auto",
          transform: `translateY(${offset}px)`,
          transition: dragging ? "none" : "transform 200ms ease-out",
        }}
      >
        <KeyboardDismiss child={builder(content)} />
      </div>
    </div>
  );
}

/**
 * Only the header is given a value, an empty title if there was none, and it is copied so the
 * result does not share the caller's header record. Other unset fields stay unset.
 */
function setDefaultValuesToConfigs(configs: ModalBottomConfigs): ModalBottomConfigs {
  return configs.copyWith({
    headerConfigs: (configs.headerConfigs ?? new HeaderModalConfigs({ title: "" })).copyWith(),
  });
}

/** The configurable modal bottom sheet; callers pass their record through `setDefaultValuesToConfigs` first. */
export function ModalBottom({ configs }: { configs: ModalBottomConfigs }) {
  const keyboard = useKeyboardInset();
  // Both defaults give way to `footerWidget`, which is tested with `??`: passing `null` there
  // brings the default back rather than removing the footer.
  let defaultFooter: ReactNode = <SizedBoxSafeArea height={dp(16)} />;
  if ((configs.footer ?? ModalBottomFooter.singleButton) !== ModalBottomFooter.noButton) {
    defaultFooter = <Button configs={Button.setDefaultValuesToConfigs(new ButtonConfigs())} />;
  }
  // Called as a plain function by `BodyWidget`, not used as a component, so being a new function
  // on each render does not remount the sheet's content. The strip at the end is as high as the
  // keyboard and lifts the footer above it.
  const builder = (content: ReactNode): ReactNode => {
    const custom = configs.customBackground === true;
    const box = (
      <div
        data-testid="modal-bottom"
        style={{
          display: "flex",
          flexDirection: "column",
          minHeight: 0,
          borderTopLeftRadius: dp(20),
          borderTopRightRadius: dp(20),
          backgroundColor: cssColor(custom ? (configs.backgroundColor ?? 0x00000000) : 0xffffffff),
        }}
      >
        {(configs.showHeader ?? true) ? (
          <HeaderModal configs={configs.headerConfigs ?? new HeaderModalConfigs({ title: "" })} />
        ) : null}
        {content}
        {configs.footerWidget ?? defaultFooter}
        <div data-testid="keyboard-strip" style={{ height: keyboard, flexShrink: 0 }} />
      </div>
    );
    // `customBackground` governs both extras: without it the sheet is white whatever
    // `backgroundColor` says, and `overlay` is not drawn.
    if (!custom) return box;
    // Not clipped: an overlay at a negative top shows above the sheet's edge.
    return (
      <div style={{ position: "relative", display: "flex", flexDirection: "column", minHeight: 0 }}>
        {box}
        {configs.overlay ?? null}
      </div>
    );
  };
  return (
    <div style={{ backgroundColor: "transparent", display: "flex", flexDirection: "column", minHeight: 0 }}>
      <BodyWidget configs={configs} builder={builder} />
    </div>
  );
}

ModalBottom.setDefaultValuesToConfigs = setDefaultValuesToConfigs;

/** Shows the sheet modally; resolves with the value it was closed with, none when dismissed. */
ModalBottom.show = <T,>(context: BuildContext, configs: ModalBottomConfigs): Promise<T | undefined> => {
  const dismissible = isDismissible(configs);
  // `T` is the caller's claim about the value passed when closing; nothing here checks it.
  // `opaque: false` goes with the barrier of 80% black, through which the screen below still
  // shows.
  return context.navigator.push<T>({
    // The wrapper covers the whole screen to hold the sheet at the bottom, but lets pointers
    // through, so a tap above the sheet reaches the barrier instead of stopping here.
    builder: () => (
      <div
        data-testid="modal-bottom-route"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          pointerEvents: "none",
        }}
      >
        <ModalBottom configs={configs} />
      </div>
    ),
    transition: DialogTransitions.slideUp(250),
    opaque: false,
    name: "ModalBottom",
    barrier: { color: withOpacity(0xff000000, 0.8), dismissible, label: "ModalBottom" },
  });
};
