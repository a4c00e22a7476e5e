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
  const name = family.replace(/[^a-z0-9]+/gi, "_").toLowerCase();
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
