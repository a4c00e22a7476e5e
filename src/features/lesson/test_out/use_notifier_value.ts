import { useSyncExternalStore } from "react";
import type { ValueNotifier } from "../review/page_controller";

/** The notifier's value; the view redraws on each change while it is shown, and never after. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.value,
  );
}
