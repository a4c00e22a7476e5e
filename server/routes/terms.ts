import type { Context } from "hono";

/** Stand-in for the terms and privacy page that the account forms link to (the app's `termsUrl`). */
export function termsPage(c: Context): Response {
  return c.html(
    '<!doctype html><html lang="en"><meta name="viewport" content="width=device-width"><title>Sorimaru: terms and privacy</title><h1>Terms and privacy</h1><p>The terms and conditions of the Sorimaru sample server.</p></html>',
  );
}
