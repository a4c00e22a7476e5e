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
}

const centred: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
};

/** Opens a dialog above every screen of the navigator; resolves when it closes. */
export function showGeneralDialog<T = unknown>(
  context: BuildContext,
  options: GeneralDialogOptions,
): Promise<T | undefined> {
  const navigator = context.navigator;
  let route: Route | undefined;
  const close = (result?: unknown) => {
    if (route) navigator.removeRoute(route, result);
  };
  const promise = navigator.push<T>({
    builder: () => (
      <div style={centred} data-testid={`dialog-${options.barrierLabel}`}>
        <div style={{ pointerEvents: "auto" }}>{options.builder(close)}</div>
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
  });
  route = navigator.top;
  return promise;
}
