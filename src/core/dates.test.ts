import { describe, expect, it } from "vitest";
import { formatDayOfMonth, formatDayOfWeek } from "./dates";

describe("the stored day forms", () => {
  it("writes dates with leading zeros", () => {
    const date = new Date(2024, 2, 5);
    expect(formatDayOfMonth(date)).toBe("05/03/2024");
    expect(formatDayOfWeek(date)).toBe("Tue");
  });
});
