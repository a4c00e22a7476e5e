import type { MiddlewareHandler } from "hono";

/** Query values that must never reach a log line. */
const SECRET_QUERY_KEYS = new Set(["access_token", "token", "password"]);

export function redactedUrl(url: string): string {
  const parsed = new URL(url);
  for (const key of [...parsed.searchParams.keys()]) {
    if (SECRET_QUERY_KEYS.has(key.toLowerCase())) parsed.searchParams.set(key, "***");
  }
  return `${parsed.pathname}${parsed.search}`;
}

/** One line per request; headers are never printed, so the Authorization token stays out of the log. */
export function verboseLog(write: (line: string) => void): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const elapsed = Math.round(performance.now() - started);
    write(`${c.req.method} ${redactedUrl(c.req.url)} ${c.res.status} ${elapsed}ms`);
  };
}
