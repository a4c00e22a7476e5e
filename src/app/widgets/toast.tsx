import { type CSSProperties, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { type Color, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { UIFont } from "../ui_font";
import { assetUrl } from "./asset_url";
import { ToastOverlay, toastFadeMs } from "./toast_overlay";

interface ToastFields {
  message: string;
  /** "" for none. */
  iconPath: string;
  backgroundColor: Color;
  /** Kept for callers; the text is always white. */
  textColor: Color;
  /** 0 top, 1 centre, 2 bottom; anything else is the top. */
  position: number;
  /** Edge of the square icon before `dp` scaling. */
  iconSize: number;
}

let overlay = new ToastOverlay<Toast>();

/**
 * The toast layer that `Toast.show` uses; `ToastHost` draws it. The tests read the toast shown here.
 * @internal
 */
export function toastOverlay(): ToastOverlay<Toast> {
  return overlay;
}

/** For tests: a fresh layer. */
export function resetToastOverlay(): void {
  overlay.clear();
  overlay = new ToastOverlay<Toast>();
}

/** A short message card floating above every screen for two seconds. */
export class Toast implements ToastFields {
  readonly message: string;
  readonly iconPath: string;
  readonly backgroundColor: Color;
  readonly textColor: Color;
  readonly position: number;
  readonly iconSize: number;

  constructor(fields: ToastFields) {
    this.message = fields.message;
    this.iconPath = fields.iconPath;
    this.backgroundColor = fields.backgroundColor;
    this.textColor = fields.textColor;
    this.position = fields.position;
    this.iconSize = fields.iconSize;
  }

  show(): void {
    overlay.show(this);
  }
}

/** The toast the app shows for its own messages: white text in the middle of the screen, a 20-point icon. */
export function showCenterToast(message: string, iconPath: string, backgroundColor: Color): void {
  new Toast({ message, iconPath, backgroundColor, textColor: 0xffffffff, position: 1, iconSize: 20 }).show();
}

/** Vertical alignment on the scale where −1 is the top edge and 1 the bottom edge. */
export function toastAlignment(position: number): number {
  if (position === 1) return 0;
  if (position === 2) return 0.8;
  return -0.8;
}

function ToastIcon({ path, size }: { path: string; size: number }) {
  const edge = dp(size);
  if (path.toLowerCase().endsWith(".svg")) {
    // The vector drawn in white: its shape as a mask over a white fill.
    const url = `url("${assetUrl(path)}")`;
    const style: CSSProperties = {
      width: edge,
      height: edge,
      flexShrink: 0,
      backgroundColor: "#ffffff",
      maskImage: url,
      maskSize: "contain",
      maskRepeat: "no-repeat",
      maskPosition: "center",
      WebkitMaskImage: url,
      WebkitMaskSize: "contain",
      WebkitMaskRepeat: "no-repeat",
      WebkitMaskPosition: "center",
    };
    return <span data-testid="toast-icon" data-tinted="true" style={style} />;
  }
  return (
    <img
      data-testid="toast-icon"
      src={assetUrl(path)}
      alt=""
      style={{ width: edge, height: edge, flexShrink: 0, objectFit: "contain" }}
    />
  );
}

export function ToastView({ toast }: { toast: Toast }) {
  const align = toastAlignment(toast.position);
  return (
    <div
      style={{
        position: "absolute",
        top: 0,
        bottom: 0,
        left: "5%",
        width: "90%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        pointerEvents: "none",
      }}
    >
      <div style={{ flexGrow: (1 + align) / 2 }} />
      <div
        data-testid="toast"
        style={{
          display: "flex",
          alignItems: "center",
          gap: dp(8),
          maxWidth: "100%",
          boxSizing: "border-box",
          padding: `${dp(10)}px ${dp(20)}px`,
          backgroundColor: cssColor(toast.backgroundColor),
          borderRadius: dp(150),
          boxShadow: `0 ${dp(2)}px ${dp(4)}px rgba(0,0,0,0.25)`,
        }}
      >
        {toast.iconPath !== "" ? <ToastIcon path={toast.iconPath} size={toast.iconSize} /> : null}
        <span style={{ ...UIFont.fontAppBold(sp(14), 0xffffffff), textAlign: "center", minWidth: 0 }}>
          {toast.message}
        </span>
      </div>
      <div style={{ flexGrow: (1 - align) / 2 }} />
    </div>
  );
}

/** The app-wide toast layer; rendered once at the root, above every route. */
export function ToastHost() {
  const layer = overlay;
  const entry = useSyncExternalStore(
    (onChange) => layer.subscribe(onChange),
    () => layer.current,
  );
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !entry) return;
    const keyframes = [{ opacity: 0 }, { opacity: 1 }];
    const timing: KeyframeAnimationOptions = { duration: toastFadeMs, easing: "ease-out", fill: "both" };
    const animation =
      entry.phase === "shown"
        ? element.animate(keyframes, timing)
        : element.animate(keyframes, { ...timing, direction: "reverse" });
    return () => animation.cancel();
  }, [entry]);
  if (!entry) return null;
  return (
    <div
      ref={ref}
      key={entry.id}
      data-testid="toast-host"
      data-phase={entry.phase}
      aria-live="polite"
      style={{ position: "fixed", inset: 0, zIndex: 1000, pointerEvents: "none" }}
    >
      <ToastView toast={entry.toast} />
    </div>
  );
}
