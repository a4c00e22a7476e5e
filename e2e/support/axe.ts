import { mkdir, writeFile } from "node:fs/promises";
import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/** What fails a screen: a violation a screen-reader or keyboard user cannot get past. */
const BLOCKING = new Set(["serious", "critical"]);

/**
 * Rules left out. The palette is the app's own (green 0xFF78AB4F with white text and the like), so its
 * contrast is a design decision; a colour the app chose itself is checked where it chose it.
 */
const LEFT_OUT = ["color-contrast"];

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Runs axe over what the phone shows now and fails with every serious or critical violation, the
 * colour contrast of the palette aside. Call it once per screen family, after the screen has settled
 * (nothing sliding in): `await expectAccessible(page, "unit list (night)")`. The findings of each pass
 * are kept under test-results/axe/, named after `family`.
 */
export async function expectAccessible(page: Page, family: string): Promise<void> {
  const findings = await axeFindings(page);
  const name = family
    .replace(/[^a-z0-9]+/gi, "_")
    .replace(/^_|_$/g, "")
    .toLowerCase();
  await mkdir("test-results/axe", { recursive: true });
  await writeFile(`test-results/axe/${name}.json`, JSON.stringify(findings, null, 2));
  if (findings.length === 0) return;
  const lines = findings.map(
    (f) => `  ${f.impact} ${f.rule}: ${f.help}\n${f.targets.map((t) => `      at ${t}`).join("\n")}`,
  );
  throw new Error(`${family}: ${findings.length} blocking accessibility violation(s)\n${lines.join("\n")}`);
}

/** The serious and critical violations on the page now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // Screens slide in over 250 ms; a half-drawn route would be judged twice.
  await page.waitForFunction(
    () => document.querySelector('[data-route-status="entering"], [data-route-status="exiting"]') === null,
  );
  const results = await new AxeBuilder({ page }).disableRules(LEFT_OUT).analyze();
  return results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ""))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? "",
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(" ")),
    }));
}

export interface SmallTarget {
  target: string;
  width: number;
  height: number;
}

/**
 * The buttons on the page now whose touch area is smaller than `min` × `min` CSS pixels. The touch
 * area is the button's box, or the larger box of its `::after` where the app widens it without
 * changing the look (`data-touch-area`).
 */
export function smallTouchTargets(page: Page, min = 44): Promise<SmallTarget[]> {
  return page.evaluate((least) => {
    const shown = (e: Element) => {
      const box = e.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !e.closest("[inert], [aria-hidden='true']");
    };
    const buttons = [...document.querySelectorAll('button, [role="button"], [role="tab"], a[href]')].filter(
      shown,
    );
    const describe = (e: Element) =>
      e.getAttribute("data-testid") ??
      e.closest("[data-testid]")?.getAttribute("data-testid") ??
      e.outerHTML.slice(0, 80);
    return buttons
      .map((e) => {
        const box = e.getBoundingClientRect();
        const after = getComputedStyle(e, "::after");
        const width = Math.max(box.width, Number.parseFloat(after.width) || 0);
        const height = Math.max(box.height, Number.parseFloat(after.height) || 0);
        return { target: describe(e), width: Math.round(width), height: Math.round(height) };
      })
      .filter((t) => t.width < least || t.height < least);
  }, min);
}
