import { useSyncExternalStore } from "react";
import type { ChangeNotifier } from "@/core/change_notifier";
import type { ValueNotifier } from "@/core/value_notifier";

/** The notifier's value; only the view that reads it redraws on a change. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.value,
  );
}

/** Redraws the view on every notification of `notifier`; `read` gives what it shows. */
export function useNotified<N extends ChangeNotifier, T>(notifier: N, read: (notifier: N) => T): T {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => read(notifier),
  );
}
