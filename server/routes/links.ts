import type { Context } from "hono";

/** The outside pages the app links to (its `AppConfig` link roles), each a stand-in page of its own here. */
const linkPages: Readonly<Record<string, string>> = {
  messenger: "Support chat on Messenger",
  "telegram-bot": "Support bot on Telegram",
  line: "Support account on LINE",
  facebook: "Sorimaru on Facebook",
  "group-vn": "The Vietnamese learners' group",
  group: "The international learners' group",
  "instagram-ru": "Sorimaru on Instagram (Russian)",
  "telegram-ru": "Sorimaru on Telegram (Russian)",
};

export function linkPage(c: Context): Response {
  const role = c.req.param("role") ?? "";
  const title = Object.hasOwn(linkPages, role) ? linkPages[role] : null;
  if (title === null) return c.text("Not found", 404);
  return c.html(
    `<!doctype html><html lang="en"><meta name="viewport" content="width=device-width"><title>Sorimaru: ${title}</title><h1>${title}</h1><p>A stand-in for this page on the Sorimaru sample server.</p></html>`,
  );
}
