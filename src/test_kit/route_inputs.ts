import { isValidElement, type ReactNode } from "react";
import type { NavigatorState } from "@/app/router/navigator_state";

/** The inputs of the first element of `type` in what `node` renders as written (not what its components render). */
export function elementInputs<P>(node: ReactNode, type: unknown): P | null {
  if (Array.isArray(node)) {
    for (const child of node) {
      const found = elementInputs<P>(child, type);
      if (found) return found;
    }
    return null;
  }
  if (!isValidElement<{ children?: ReactNode }>(node)) return null;
  if (node.type === type) return node.props as P;
  return elementInputs<P>(node.props.children, type);
}

/** The inputs of the first element of `type` that the navigator's top route builds. */
export function topRouteInputs<P>(navigator: NavigatorState, type: unknown): P | null {
  const top = navigator.top;
  return top ? elementInputs<P>(top.options.builder(), type) : null;
}

/** The inputs of the screen on top, opened by name: its route builds the screen's element from them. */
export function topScreenInputs<P>(navigator: NavigatorState): P {
  const top = navigator.top;
  if (!top) throw new Error("no screen open");
  const element = top.options.builder();
  if (!isValidElement<P>(element))
    throw new Error(`${top.options.name ?? "the top route"} builds no element`);
  return element.props;
}
