import { Log } from "@/api/log_cat";

/**
 * The line a failed topic lookup leaves: the error's message and, for an
 * HTTP error, its status. Never the error itself, whose request part can
 * carry the headers and so the raw access token.
 */
export function topicLookupErrorLine(error: unknown): string {
  const message =
    error instanceof Error ? error.message : typeof error === "string" ? error : "unknown error";
  const status = statusOf(error);
  return `Error fetching topic in lesson: ${message}${status === null ? "" : ` (status ${status})`}`;
}

function statusOf(error: unknown): number | null {
  if (typeof error !== "object" || error === null) return null;
  const own = (error as { status?: unknown }).status;
  if (typeof own === "number") return own;
  const reply = (error as { response?: { status?: unknown } }).response;
  return typeof reply?.status === "number" ? reply.status : null;
}

/** Written in debug builds only. */
export function logTopicLookupError(error: unknown, debugBuild: boolean = import.meta.env.DEV): void {
  if (debugBuild) Log.d(topicLookupErrorLine(error));
}
