import type { CDPSession } from "playwright";

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** The main-thread tasks and the user-timing marks: what a busy share needs, and little else. */
const CATEGORIES = "toplevel,blink.user_timing";

/** Starts a trace of the whole browser through a page's session. */
export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send("Tracing.start", { categories: CATEGORIES, transferMode: "ReturnAsStream" });
}

/** Ends the trace started on `cdp` and reads its events. */
export async function endTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<string>((resolve) =>
    cdp.once("Tracing.tracingComplete", (event) => resolve(event.stream ?? "")),
  );
  await cdp.send("Tracing.end");
  const stream = await complete;
  const chunks: string[] = [];
  for (;;) {
    const read = await cdp.send("IO.read", { handle: stream });
    chunks.push(read.base64Encoded ? Buffer.from(read.data, "base64").toString("utf8") : read.data);
    if (read.eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  const parsed = JSON.parse(chunks.join("")) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/**
 * The page's main thread and its clock: the renderer thread that recorded the
 * mark `anchor`, and the trace time (µs) of the page's time origin, from that
 * mark's page time (`anchorMs`).
 */
export function pageThread(
  events: readonly TraceEvent[],
  anchor: string,
  anchorMs: number,
): { pid: number; tid: number; originUs: number } {
  const mark = events.find((event) => event.name === anchor && event.ph !== "M");
  if (!mark) throw new Error(`the mark ${anchor} is not in the trace`);
  return { pid: mark.pid, tid: mark.tid, originUs: mark.ts - anchorMs * 1000 };
}

/**
 * The share of the time between two page times (ms) that the thread spent
 * running tasks, each task clipped to the window.
 */
export function busyShare(
  events: readonly TraceEvent[],
  thread: { pid: number; tid: number; originUs: number },
  fromMs: number,
  toMs: number,
): number {
  const from = thread.originUs + fromMs * 1000;
  const to = thread.originUs + toMs * 1000;
  if (!(to > from)) return Number.NaN;
  let busy = 0;
  for (const event of events) {
    if (event.ph !== "X" || event.name !== "ThreadControllerImpl::RunTask") continue;
    if (event.pid !== thread.pid || event.tid !== thread.tid) continue;
    const start = Math.max(from, event.ts);
    const end = Math.min(to, event.ts + (event.dur ?? 0));
    if (end > start) busy += end - start;
  }
  return busy / (to - from);
}
