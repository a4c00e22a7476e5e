import type { AnimationConfigWithData, AnimationItem } from "lottie-web";
import type { CanvasPlayerReply, CanvasPlayerRequest } from "./canvas_player_protocol";

/**
 * The animation thread: plays one vector animation on a canvas the page
 * handed over, so its frames cost the page's main thread nothing.
 */

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CanvasPlayerRequest>) => void) | null;
  postMessage(message: CanvasPlayerReply): void;
  window?: unknown;
  document?: unknown;
};

/**
 * The canvas player reads a few things of the page as it loads (a document, a window, canvases to
 * measure text on); a worker has none, and the animations it plays use none of what they would give.
 */
function installPageStandIns(): void {
  const element = () => ({ style: {}, setAttribute() {}, appendChild() {}, addEventListener() {} });
  scope.window = self;
  scope.document = {
    readyState: "loading",
    body: null,
    createElement: (type: string) => (type === "canvas" ? new OffscreenCanvas(1, 1) : element()),
    createElementNS: () => element(),
    getElementsByTagName: () => [],
    getElementsByClassName: () => [],
    querySelectorAll: () => [],
  };
}

installPageStandIns();
// The player's code loads as the worker starts, before any animation is asked for.
const playerLoad = import("lottie-web/build/player/lottie_light_canvas");
playerLoad.then(
  () => scope.postMessage({ type: "ready" }),
  () => {
    // Told when an animation is asked for.
  },
);

let animation: AnimationItem | null = null;
let canvas: OffscreenCanvas | null = null;

async function load(request: Extract<CanvasPlayerRequest, { type: "load" }>): Promise<void> {
  const [{ default: lottie }, data] = await Promise.all([
    playerLoad,
    request.data ??
      fetch(request.url).then((response) => {
        if (!response.ok) throw new Error(`${request.url}: HTTP ${response.status}`);
        return response.json() as Promise<unknown>;
      }),
  ]);
  canvas = request.canvas;
  canvas.width = request.width;
  canvas.height = request.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2D context");
  const config: Omit<AnimationConfigWithData<"canvas">, "container"> = {
    renderer: "canvas",
    loop: request.loop,
    autoplay: request.loop,
    animationData: data,
    // The canvas is already in device pixels.
    rendererSettings: {
      context: context as unknown as CanvasRenderingContext2D,
      preserveAspectRatio: request.align,
      clearCanvas: true,
      dpr: 1,
    },
  };
  // No page element: the canvas player draws on the context it is given.
  const item = lottie.loadAnimation(config as AnimationConfigWithData<"canvas">);
  animation = item;
  // Drawn at the file's own frame rate, as on the page.
  item.setSubframe(false);
  item.addEventListener("DOMLoaded", () =>
    scope.postMessage({ type: "loaded", durationMs: item.getDuration(false) * 1000 }),
  );
  item.addEventListener("complete", () => scope.postMessage({ type: "complete" }));
  item.addEventListener("data_failed", () => scope.postMessage({ type: "failed" }));
  item.addEventListener("error", () => scope.postMessage({ type: "failed" }));
}

scope.onmessage = (event) => {
  const request = event.data;
  switch (request.type) {
    case "load":
      load(request).catch(() => scope.postMessage({ type: "failed" }));
      break;
    case "play":
      animation?.goToAndPlay(0, true);
      break;
    case "stop":
      animation?.stop();
      break;
    case "resize": {
      if (!canvas || !animation) break;
      canvas.width = request.width;
      canvas.height = request.height;
      animation.resize();
      // A new size clears the canvas: the frame on show is drawn again, where it stands.
      const frame = animation.currentFrame;
      if (animation.isPaused) animation.goToAndStop(frame, true);
      break;
    }
  }
};
