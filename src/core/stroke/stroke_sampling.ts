import { svgPathProperties } from "svg-path-properties";
import svgpath from "svgpath";
// The app's builds put a stand-in in place of the lenient reader (see browser_build.ts): a browser
// has DOMParser, so htmlparser2 stays out of the pad's code.
import { splitWithHtmlparser } from "@/core/stroke/stroke_paths_lenient";
import { splitWithDomParser } from "./stroke_paths";

/** A point of a stroke: template units, or pixels of the pad's drawing area. */
export interface StrokePoint {
  readonly x: number;
  readonly y: number;
}

/** Distance between two samples of a template stroke, in template units, whatever the pad's size. */
export const sampleStep = 2;

/**
 * The path data of each stroke of a template, in writing order: every
 * element named `path` with a non-empty "d". The text is parsed leniently
 * into a detached tree, never into the page, so a template can hold no
 * markup that runs.
 */
export function splitStrokePaths(svg: string): string[] {
  // Node (the server, the tools, the flows' models) has no DOMParser.
  return typeof DOMParser === "undefined" ? splitWithHtmlparser(svg) : splitWithDomParser(svg);
}

/**
 * The contours (sub-paths) of path data, each as its own absolute path
 * beginning with a move. Commands are made absolute first, so a relative
 * move after another contour still lands where the whole path says.
 */
export function strokeContours(d: string): string[] {
  const contours: string[] = [];
  let current: string[] = [];
  let closed = false;
  let subpathStart: StrokePoint = { x: 0, y: 0 };
  const flush = () => {
    if (current.length > 1) contours.push(current.join(""));
    current = [];
  };
  let parsed: ReturnType<typeof svgpath>;
  try {
    parsed = svgpath(d).abs();
  } catch {
    return [];
  }
  parsed.iterate((segment, _index, x, y) => {
    const [command] = segment;
    if (command === "M") {
      flush();
      subpathStart = { x: segment[1], y: segment[2] };
      current = [`M${segment[1]} ${segment[2]}`];
      closed = false;
      return;
    }
    if (current.length === 0 || closed) {
      // A drawing command straight after a close starts a new contour at the current point.
      flush();
      current = [`M${closed ? subpathStart.x : x} ${closed ? subpathStart.y : y}`];
      closed = false;
    }
    current.push(`${command}${segment.slice(1).join(" ")}`);
    if (command === "Z" || command === "z") closed = true;
  });
  flush();
  return contours;
}

/**
 * The points of a stroke as the pad draws and judges it: along each contour
 * in order, the positions at 0, 2, 4, … template units that are less than
 * the contour's length, multiplied by `scale` (pad side / 100). The end of a
 * contour is never sampled, and a contour of length 0 gives no point.
 */
export function samplePath(d: string, scale: number): StrokePoint[] {
  const points: StrokePoint[] = [];
  for (const contour of strokeContours(d)) {
    let measure: InstanceType<typeof svgPathProperties>;
    try {
      measure = new svgPathProperties(contour);
    } catch {
      continue;
    }
    const length = measure.getTotalLength();
    if (!Number.isFinite(length)) continue;
    for (let distance = 0; distance < length; distance += sampleStep) {
      const at = measure.getPointAtLength(distance);
      if (!Number.isFinite(at.x) || !Number.isFinite(at.y)) continue;
      points.push({ x: at.x * scale, y: at.y * scale });
    }
  }
  return points;
}
