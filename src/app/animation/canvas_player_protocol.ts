/** What the page asks of the animation worker. */
export type CanvasPlayerRequest =
  | {
      readonly type: "load";
      /** The page's canvas, handed over to the worker. */
      readonly canvas: OffscreenCanvas;
      /** The animation file, or its address when the page has not fetched it. */
      readonly data: unknown;
      readonly url: string;
      /** The canvas's size in device pixels. */
      readonly width: number;
      readonly height: number;
      readonly align: string;
      readonly loop: boolean;
    }
  | { readonly type: "play" }
  | { readonly type: "stop" }
  | { readonly type: "resize"; readonly width: number; readonly height: number };

/** What the worker tells the page. */
export type CanvasPlayerReply =
  /** The player's code is in: the worker has started and can take an animation. */
  | { readonly type: "ready" }
  | { readonly type: "loaded"; readonly durationMs: number }
  | { readonly type: "complete" }
  | { readonly type: "failed" };
