import { expect, type Page, test } from "@playwright/test";
import { openFrame } from "./support/app_flow";

const frame = (page: Page) => page.getByTestId("frame-screen-0");
const open = (page: Page, action: string) => frame(page).getByTestId(`frame-${action}`).click();

test.beforeEach(async ({ page }) => {
  await page.goto("/");
  await openFrame(page, true);
});

test("the reminder saves the time chosen on the wheel and shows it next time", async ({ page }) => {
  const dialog = page.getByTestId("reminder-dialog");
  await open(page, "open-reminder");
  await expect(dialog).toBeInViewport();
  // While off, the cover takes the wheel's touches.
  await expect(dialog.getByTestId("reminder-wheel-cover")).toBeVisible();
  await dialog.getByTestId("reminder-switch").click();
  await expect(dialog.getByTestId("reminder-wheel-cover")).toHaveCount(0);

  const hours = dialog.getByTestId("reminder-wheel-hour");
  await hours.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(hours).toHaveAttribute("data-value", "0");
  await hours.evaluate((el) => {
    const row = el.querySelectorAll("div")[1 + 21] as HTMLElement;
    el.scrollTop = row.offsetTop - (el.clientHeight - row.offsetHeight) / 2;
  });
  await expect(hours).toHaveAttribute("data-value", "21");
  const shown = await dialog.getByTestId("reminder-time").textContent();
  expect(shown).toMatch(/^21:\d\d$/);

  await dialog.getByTestId("reminder-save").click();
  await expect(dialog).toHaveCount(0);
  // The first reminder earns a trophy, shown once.
  await page.getByTestId("achievement-dialog-ok").click();
  await expect(page.getByTestId("achievement-dialog")).toHaveCount(0);

  await open(page, "open-reminder");
  await expect(dialog.getByTestId("reminder-switch")).toHaveAttribute("aria-checked", "true");
  await expect(dialog.getByTestId("reminder-time")).toHaveText(shown ?? "");
  // The barrier closes it and keeps what was saved.
  await dialog.getByTestId("reminder-switch").click();
  await page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);
  await open(page, "open-reminder");
  await expect(dialog.getByTestId("reminder-switch")).toHaveAttribute("aria-checked", "true");
});

test("the notification manager keeps the e-mail switch while signed out and turns the reminder at once", async ({
  page,
}) => {
  const dialog = page.getByTestId("manager-notify-dialog");
  await open(page, "open-manager-notify");
  await expect(dialog).toBeInViewport();
  const email = dialog.getByTestId("notify-email-switch");
  await expect(email).toHaveAttribute("aria-checked", "true");
  await email.click();
  await expect(email).toHaveAttribute("aria-checked", "true");

  const reminder = dialog.getByTestId("notify-reminder-switch");
  await expect(reminder).toHaveAttribute("aria-checked", "false");
  await reminder.click();
  await expect(reminder).toHaveAttribute("aria-checked", "true");
  // The first reminder earns a trophy, shown above the still open manager.
  await page.getByTestId("achievement-dialog-ok").click();
  await expect(page.getByTestId("achievement-dialog")).toHaveCount(0);
  await expect(dialog).toBeVisible();

  await page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);
  await open(page, "open-reminder");
  await expect(page.getByTestId("reminder-switch")).toHaveAttribute("aria-checked", "true");
});

for (const [target, result] of [
  ["new-version-update", "true"],
  ["new-version-ignore", "false"],
  ["dialog-barrier", "none"],
] as const) {
  test(`the new-version dialog closed by ${target} reports ${result}`, async ({ page }) => {
    const dialog = page.getByTestId("new-version-dialog");
    await open(page, "open-new-version");
    await expect(dialog).toBeInViewport();
    await expect(dialog.getByTestId("new-version-title")).toHaveText("Version 2.0.0");
    if (target === "dialog-barrier") await page.getByTestId(target).click({ position: { x: 10, y: 10 } });
    else await dialog.getByTestId(target).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("frame-version-result")).toHaveText(result);
  });
}
