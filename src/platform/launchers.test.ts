/*
 * Checks the link builders as pure functions, then `WebLaunchers` on a host made of plain
 * functions, so no window, mail app or share sheet opens. The launchers pass a link to the host
 * only after a builder accepts it, which the tests read from the host's `opened` and `followed`
 * lists.
 */
import { describe, expect, it } from "vitest";
import {
  type LauncherHost,
  mailtoUrl,
  type ShareOutcome,
  safeWebUrl,
  telUrl,
  WebLaunchers,
} from "./launchers";

describe("link builders", () => {
  // Accepted links come back trimmed and normalised, so the inner space becomes %20. The script,
  // data and file links do parse, but their scheme is refused; the one without a scheme fails to
  // parse.
  it.each([
    ["https://sorimaru.app/terms", "https://sorimaru.app/terms"],
    [" http://127.0.0.1:8080/a b ", "http://127.0.0.1:8080/a%20b"],
    ["javascript:alert(1)", null],
    ["data:text/html,<script>x</script>", null],
    ["file:///etc/passwd", null],
    ["www.no-scheme.example", null],
    ["", null],
  ])("safeWebUrl(%j) = %j", (url, expected) => {
    expect(safeWebUrl(url)).toBe(expected);
  });

  // A "?" in the address would begin the link's query and let the address add fields such as bcc,
  // so such a draft gives null.
  it.each([
    [
      { to: "support@sorimaru.app", subject: "Support Sorimaru", body: "Version 1.2 & more?\n" },
      "mailto:support@sorimaru.app?subject=Support%20Sorimaru&body=Version%201.2%20%26%20more%3F%0A",
    ],
    [{ to: "a@b.c", subject: "", body: "한국어" }, "mailto:a@b.c?subject=&body=%ED%95%9C%EA%B5%AD%EC%96%B4"],
    [{ to: "a@b.c?bcc=x@y.z", subject: "s", body: "b" }, null],
    [{ to: "not an address", subject: "s", body: "b" }, null],
  ])("mailtoUrl(%j) = %j", (draft, expected) => {
    expect(mailtoUrl(draft)).toBe(expected);
  });

  // Spaces, dots, brackets and hyphens are stripped before the check; "12" then falls short of
  // three digits, and the semicolon survives to fail the match.
  it.each([
    ["1900 1234", "tel:19001234"],
    ["+84 (24) 3795-5555", "tel:+842437955555"],
    ["12", null],
    ["123;ext=4", null],
    ["javascript:1", null],
  ])("telUrl(%j) = %j", (number, expected) => {
    expect(telUrl(number)).toBe(expected);
  });
});

/**
 * Overrides are spread last, so a replaced `openWindow` no longer records into `opened`.
 */
function host(
  overrides: Partial<LauncherHost> = {},
): LauncherHost & { opened: string[]; followed: string[] } {
  const opened: string[] = [];
  const followed: string[] = [];
  return {
    opened,
    followed,
    openWindow: (url) => {
      opened.push(url);
      return true;
    },
    followLink: (url) => {
      followed.push(url);
    },
    ...overrides,
  };
}

const abort = () => Promise.reject(new DOMException("dismissed", "AbortError"));
const refuse = () => Promise.reject(new DOMException("no gesture", "NotAllowedError"));
const ok = () => Promise.resolve();

describe("WebLaunchers", () => {
  // Only an `AbortError` ends the share as cancelled; another rejection falls through to the
  // clipboard, and "failed" is left for when that is absent or refuses too.
  it.each<[string, Partial<LauncherHost>, ShareOutcome]>([
    ["a share sheet", { share: ok, copyText: ok }, "shared"],
    ["a dismissed share sheet", { share: abort, copyText: ok }, "cancelled"],
    ["a refused share sheet", { share: refuse, copyText: ok }, "copied"],
    ["no share sheet", { copyText: ok }, "copied"],
    ["no share sheet and a refused clipboard", { copyText: refuse }, "failed"],
    ["neither", {}, "failed"],
  ])("shares through %s", async (_, features, expected) => {
    expect(await new WebLaunchers({ storeUrl: "https://store/app", host: host(features) }).share("hi")).toBe(
      expected,
    );
  });

  it("sends only safe links and falls back to the store page for a review", async () => {
    const h = host();
    const launchers = new WebLaunchers({ storeUrl: "https://store.example/app", host: h });

    expect(await launchers.openUrl("javascript:alert(1)")).toBe(false);
    expect(await launchers.call("abc")).toBe(false);
    expect(await launchers.sendMail({ to: "x", subject: "", body: "" })).toBe(false);
    await launchers.requestReview();
    expect(await launchers.call("1900 1234")).toBe(true);

    // The single opened page comes from the review request; the refused links reached neither
    // list.
    expect(h.opened).toEqual(["https://store.example/app"]);
    expect(h.followed).toEqual(["tel:19001234"]);
  });

  it("reports a blocked window", async () => {
    const launchers = new WebLaunchers({
      storeUrl: "https://store/app",
      host: host({ openWindow: () => false }),
    });
    expect(await launchers.openUrl("https://sorimaru.app")).toBe(false);
  });
});
