import { type CSSProperties, useEffect, useRef } from "react";
import { assetUrl } from "../widgets/asset_url";
import type { CanvasPlayerReply, CanvasPlayerRequest } from "./canvas_player_protocol";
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
  /**
   * Drawn on a canvas by a worker where the browser can, so its frames leave the main thread free (the
   * splash, while the next screen is built behind it); the page's own player draws it otherwise.
   */
  offMainThread?: boolean;
  /** The file is loaded; its own length in milliseconds. */
  onLoaded?: (durationMs: number) => void;
  onFailed?: () => void;
}

type LottiePlayer = typeof import("lottie-web/build/player/lottie_light");

let playerLoad: Promise<LottiePlayer> | null = null;

/** The page's own player, fetched once; a failed fetch (offline before it was cached) is tried again. */
function loadPagePlayer(): Promise<LottiePlayer> {
  if (!playerLoad) {
    const loading = import("lottie-web/build/player/lottie_light");
    playerLoad = loading;
    void loading.catch(() => {
      if (playerLoad === loading) playerLoad = null;
    });
  }
  return playerLoad;
}

/** Whether a worker can take a canvas over and draw on it. */
function drawsOffMainThread(): boolean {
  return (
    typeof Worker === "function" &&
    typeof OffscreenCanvas === "function" &&
    typeof HTMLCanvasElement === "function" &&
    "transferControlToOffscreen" in HTMLCanvasElement.prototype
  );
}

function startCanvasWorker(): Worker {
  return new Worker(new URL("./canvas_player_worker.ts", import.meta.url), {
    type: "module",
    name: "animation",
  });
}

/** A worker started ahead, for the first view that draws off the main thread; `ready` once its player is in. */
let spare: { worker: Worker; ready: Promise<void> } | null = null;

function takeCanvasWorker(): Worker {
  const worker = spare?.worker ?? startCanvasWorker();
  spare = null;
  return worker;
}

/**
 * Starts loading the splash's player, once, so the splash finds it loaded or
 * on its way. Where a worker draws the splash, that worker starts here and
 * loads the player itself; otherwise the page's own player is fetched. Only the splash's test calls it
 * since the start stopped warming the player.
 * @internal
 */
export function loadLottiePlayer(): Promise<void> {
  if (!drawsOffMainThread()) return loadPagePlayer().then(() => {});
  if (!spare) {
    const worker = startCanvasWorker();
    const ready = new Promise<void>((resolve, reject) => {
      worker.addEventListener("message", (event: MessageEvent<CanvasPlayerReply>) => {
        if (event.data.type === "ready") resolve();
      });
      worker.addEventListener("error", () => {
        // Tried again at the next call (offline before the worker's code was cached).
        if (spare?.worker === worker) spare = null;
        worker.terminate();
        reject(new Error("the animation worker did not start"));
      });
    });
    void ready.catch(() => {});
    spare = { worker, ready };
  }
  return spare.ready;
}

/** Runs `work` once the frame being drawn now is painted; answers how to call it off. */
function afterPaint(work: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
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
  offMainThread = false,
  onLoaded,
  onFailed,
}: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onLoaded, onFailed, controller });
  callbacks.current = { onLoaded, onFailed, controller };

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const view: PlayerView = {
      fail: () => callbacks.current.onFailed?.(),
      loaded: (player, durationMs) => {
        const { controller: ctl, onLoaded: loaded } = callbacks.current;
        ctl?.attach(player);
        loaded?.(durationMs);
      },
      complete: () => callbacks.current.controller?.complete(),
      detach: (player) => callbacks.current.controller?.detach(player),
    };
    const play = offMainThread && drawsOffMainThread() ? playInWorker : playOnPage;
    // Not what the box's first frame draws: fetched before that frame, the player (some 55 KiB) would
    // hold it back; it is asked for once that frame is painted.
    let stop: (() => void) | null = null;
    const cancel = afterPaint(() => {
      stop = play(container, { path, align, repeat }, view);
    });
    return () => {
      cancel();
      stop?.();
    };
  }, [path, align, repeat, offMainThread]);

  return <div ref={box} data-testid={testId} data-asset={path} style={style} />;
}

/** What a player reports to its view. */
interface PlayerView {
  fail(): void;
  loaded(player: AnimationPlayer, durationMs: number): void;
  complete(): void;
  detach(player: AnimationPlayer): void;
}

interface Animation {
  readonly path: string;
  readonly align: string;
  readonly repeat: boolean;
}

/** Plays the animation as SVG in the box, on the main thread; answers how to stop and remove it. */
function playOnPage(
  container: HTMLElement,
  { path, align, repeat }: Animation,
  view: PlayerView,
): () => void {
  let cancelled = false;
  let release: (() => void) | null = null;
  const fail = () => {
    if (!cancelled) view.fail();
  };
  Promise.all([loadPagePlayer(), takePrefetched(path)])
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
      animation.addEventListener("DOMLoaded", () => view.loaded(player, animation.getDuration(false) * 1000));
      animation.addEventListener("complete", () => view.complete());
      animation.addEventListener("data_failed", fail);
      animation.addEventListener("error", fail);
      release = () => {
        view.detach(player);
        animation.destroy();
      };
    })
    // The player's code could not be fetched (offline before it was cached).
    .catch(fail);
  return () => {
    cancelled = true;
    release?.();
  };
}

/**
 * Plays the animation on a canvas in the box that a worker draws on; answers how to stop and remove it.
 * The canvas has the box's size in device pixels, so it is as sharp as the SVG it stands for.
 */
function playInWorker(
  container: HTMLElement,
  { path, align, repeat }: Animation,
  view: PlayerView,
): () => void {
  let cancelled = false;
  const canvas = document.createElement("canvas");
  canvas.style.display = "block";
  canvas.style.width = "100%";
  canvas.style.height = "100%";
  container.append(canvas);
  const worker = takeCanvasWorker();
  const send = (request: CanvasPlayerRequest, transfer: Transferable[] = []) =>
    worker.postMessage(request, transfer);
  const player: AnimationPlayer = {
    playFromStart: () => send({ type: "play" }),
    stop: () => send({ type: "stop" }),
  };
  const fail = () => {
    if (!cancelled) view.fail();
  };
  worker.onmessage = (event: MessageEvent<CanvasPlayerReply>) => {
    if (cancelled) return;
    const reply = event.data;
    if (reply.type === "loaded") view.loaded(player, reply.durationMs);
    else if (reply.type === "complete") view.complete();
    else if (reply.type === "failed") fail();
  };
  worker.onerror = fail;
  const pixels = () => {
    const ratio = window.devicePixelRatio || 1;
    return {
      width: Math.max(1, Math.round(container.clientWidth * ratio)),
      height: Math.max(1, Math.round(container.clientHeight * ratio)),
    };
  };
  let size = { width: 0, height: 0 };
  const resized = new ResizeObserver(() => {
    const now = pixels();
    if (now.width === size.width && now.height === size.height) return;
    size = now;
    send({ type: "resize", ...now });
  });
  void (takePrefetched(path) ?? Promise.resolve(null)).then((data) => {
    if (cancelled) return;
    let offscreen: OffscreenCanvas;
    try {
      offscreen = canvas.transferControlToOffscreen();
    } catch {
      fail();
      return;
    }
    size = pixels();
    send(
      {
        type: "load",
        canvas: offscreen,
        data,
        url: new URL(assetUrl(path), location.href).href,
        align,
        loop: repeat,
        ...size,
      },
      [offscreen],
    );
    resized.observe(container);
  });
  return () => {
    cancelled = true;
    resized.disconnect();
    view.detach(player);
    worker.terminate();
    canvas.remove();
  };
}
