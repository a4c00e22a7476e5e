export interface InkPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The hand-writing recognition request for strokes drawn on a canvas of
 * `width` by `height`: each stroke (its points in drawing order) becomes [every x, every y].
 */
export function createWordPathJson(
  strokes: ReadonlyArray<ReadonlyArray<InkPoint>>,
  width: number,
  height: number,
): string {
  return JSON.stringify({
    api_level: "537.36",
    app_version: 0.4,
    input_type: 0,
    device:
      "5.0 (Macintosh; Intel Mac OS X 10_8_5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/35.0.1916.153 Safari/537.36",
    options: "enable_pre_space",
    requests: [
      {
        writing_guide: { writing_area_width: width, writing_area_height: height },
        pre_context: "",
        max_num_results: 10,
        max_completions: 0,
        ink: strokes.map((stroke) => [stroke.map((point) => point.x), stroke.map((point) => point.y)]),
      },
    ],
  });
}
