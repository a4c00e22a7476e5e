import { useEffect, useReducer, useRef, useState } from "react";
import { windowContext } from "@/core/screen_info";
import { useAppProvider } from "../app_provider_context";
import type { BuildContext } from "../build_context";
import { useNavigator } from "../router/navigator_view";
import type { BasePageState } from "./base_page_state";

/**
 * Creates a screen's state once per mount, runs `initState` after the first
 * commit and `dispose` on unmount. Under StrictMode's mount-unmount-mount a
 * disposed state is never revived: a fresh one takes its place.
 */
export function useScreenState<W, S extends BasePageState<W>>(create: (widget: W) => S, widget: W): S {
  return usePageState(create, widget, { navigator: useNavigator(), appProvider: useAppProvider() });
}

/**
 * The lifecycle of `useScreenState` for a state whose navigator and app-wide
 * state are given rather than looked up (the one above the navigator);
 * `rerenderAfterInit` renders the view once more when `initState` has run.
 */
export function usePageState<W, S extends BasePageState<W>>(
  create: (widget: W) => S,
  widget: W,
  base: Pick<BuildContext, "navigator" | "appProvider">,
  rerenderAfterInit = false,
): S {
  const [state, setState] = useState(() => create(widget));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const disposed = useRef(new WeakSet<S>());
  const createRef = useRef(create);
  createRef.current = create;
  const widgetRef = useRef(widget);
  widgetRef.current = widget;

  state.widget = widget;
  const context: BuildContext = {
    navigator: base.navigator,
    appProvider: base.appProvider,
    get size() {
      return windowContext().size;
    },
    get mounted() {
      return state.mounted;
    },
  };
  state._attach(context, rerender);

  useEffect(() => {
    if (disposed.current.has(state)) {
      setState(createRef.current(widgetRef.current));
      return;
    }
    state._setMounted(true);
    state.initState();
    if (rerenderAfterInit) rerender();
    return () => {
      state._setMounted(false);
      state.dispose();
      disposed.current.add(state);
    };
  }, [state, rerenderAfterInit]);

  return state;
}
