import { type CSSProperties, useEffect, useRef } from "react";
import { assetUrl } from "../widgets/asset_url";
import type { AnimationPlayer, VectorAnimationController } from "./vector_animation_controller";

export interface LottieViewProps {
  /** The animation file among the app's assets ("assets/json/splash/splash.json"). */
  path: string;
  /** Where the animation sits in its box, as SVG's preserveAspectRatio ("xMidYMax meet"). */
  align: string;
  style?: CSSProperties;
  testId?: string;
  /** Plays and repeats by itself; without it the controller starts the one play. */
  repeat?: boolean;
  controller?: VectorAnimationController;
  /** The file is loaded; its own length in milliseconds. */
  onLoaded?: (durationMs: number) => void;
  onFailed?: () => void;
}

type LottiePlayer = typeof import("lottie-web/build/player/lottie_light");

let playerLoad: Promise<LottiePlayer> | null = null;

/**
 * Starts fetching the player's code, once: the app calls it as it starts, so
 * the splash finds it loaded or on its way. A failed fetch (offline before it
 * was cached) is tried again at the next call.
 */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  if (!playerLoad) {
    const loading = import("lottie-web/build/player/lottie_light");
    playerLoad = loading;
    void loading.catch(() => {
      if (playerLoad === loading) playerLoad = null;
    });
  }
  return playerLoad;
}

const prefetched = new Map<string, Promise<unknown>>();

/**
 * Starts fetching an animation file that a view will soon show; the first
 * such view takes it, and a failed fetch leaves that view to load the file
 * itself.
 */
export function prefetchAnimation(path: string): void {
  if (prefetched.has(path)) return;
  const loading = fetch(assetUrl(path)).then((response) => {
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return response.json() as Promise<unknown>;
  });
  void loading.catch(() => {});
  prefetched.set(path, loading);
}

/** The prefetched file, once: the player changes the data it is given. */
function takePrefetched(path: string): Promise<unknown> | null {
  const loading = prefetched.get(path) ?? null;
  prefetched.delete(path);
  return loading?.catch(() => null) ?? null;
}

/**
 * A vector animation in a box. The player loads apart from the app, so the
 * splash's first frame does not wait for it.
 */
export function LottieView({
  path,
  align,
  style,
  testId,
  repeat = false,
  controller,
  onLoaded,
  onFailed,
}: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onLoaded, onFailed, controller });
  callbacks.current = { onLoaded, onFailed, controller };

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let cancelled = false;
    let release: (() => void) | null = null;
    const fail = () => {
      if (!cancelled) callbacks.current.onFailed?.();
    };
    Promise.all([loadLottiePlayer(), takePrefetched(path)])
      .then(([{ default: lottie }, data]) => {
        if (cancelled) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: "svg",
          loop: repeat,
          autoplay: repeat,
          ...(data ? { animationData: data } : { path: assetUrl(path) }),
          rendererSettings: { preserveAspectRatio: align },
        });
        // Drawn at the file's own frame rate: frames in between cost a slow phone's main thread while
        // the next screen is being built behind the splash.
        animation.setSubframe(false);
        const player: AnimationPlayer = {
          playFromStart: () => animation.goToAndPlay(0, true),
          stop: () => animation.stop(),
        };
        animation.addEventListener("DOMLoaded", () => {
          const { controller: ctl, onLoaded: loaded } = callbacks.current;
          ctl?.attach(player);
          loaded?.(animation.getDuration(false) * 1000);
        });
        animation.addEventListener("complete", () => callbacks.current.controller?.complete());
        animation.addEventListener("data_failed", fail);
        animation.addEventListener("error", fail);
        release = () => {
          callbacks.current.controller?.detach(player);
          animation.destroy();
        };
      })
      // The player's code could not be fetched (offline before it was cached).
      .catch(fail);
    return () => {
      cancelled = true;
      release?.();
    };
  }, [path, align, repeat]);

  return <div ref={box} data-testid={testId} data-asset={path} style={style} />;
}
