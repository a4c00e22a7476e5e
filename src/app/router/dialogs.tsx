import type { CSSProperties, ReactNode } from "react";
import { withOpacity } from "@/core/color";
import type { BuildContext } from "../build_context";
import type { Route } from "./navigator_state";
import type { RouteTransition } from "./transitions";

export interface GeneralDialogOptions {
  /** Builds the dialog; `close` removes this dialog and completes `show` with the result. */
  builder: (close: (result?: unknown) => void) => ReactNode;
  barrierLabel: string;
  barrierDismissible?: boolean;
  /** ARGB; black at 50 % unless given. */
  barrierColor?: number;
  transition: RouteTransition;
  /** False for a dialog that needs a decision: it refuses the system back action. */
  canPop?: boolean;
  /** Runs on the system back action instead of closing the dialog. */
  onBack?: () => void;
  /** "bottom": the dialog spans the screen's width at its bottom edge; centred otherwise. */
  alignment?: "center" | "bottom";
}

const centred: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
};

const atBottom: CSSProperties = { ...centred, flexDirection: "column", justifyContent: "flex-end" };

/** Opens a dialog above every screen of the navigator; resolves when it closes. */
export function showGeneralDialog<T = unknown>(
  context: BuildContext,
  options: GeneralDialogOptions,
): Promise<T | undefined> {
  const navigator = context.navigator;
  const bottom = options.alignment === "bottom";
  let route: Route | undefined;
  const close = (result?: unknown) => {
    if (route) navigator.removeRoute(route, result);
  };
  const promise = navigator.push<T>({
    builder: () => (
      <div style={bottom ? atBottom : centred} data-testid={`dialog-${options.barrierLabel}`}>
        <div
          data-dialog-content=""
          style={bottom ? { pointerEvents: "auto", width: "100%" } : { pointerEvents: "auto" }}
        >
          {options.builder(close)}
        </div>
      </div>
    ),
    transition: options.transition,
    opaque: false,
    name: options.barrierLabel,
    barrier: {
      color: options.barrierColor ?? withOpacity(0xff000000, 0.5),
      dismissible: options.barrierDismissible ?? false,
      label: options.barrierLabel,
    },
    canPop: options.canPop === false ? () => false : undefined,
    onBack: options.onBack,
  });
  route = navigator.top;
  return promise;
}
