import { useCallback, useSyncExternalStore } from "react";
import type { StateLogic } from "./state_logic";

/** The holder's current record; the view redraws for every record it publishes. */
export function useLogicState<S>(logic: Pick<StateLogic<S>, "state" | "listen">): S {
  const subscribe = useCallback((changed: () => void) => logic.listen(() => changed()), [logic]);
  return useSyncExternalStore(subscribe, () => logic.state);
}
