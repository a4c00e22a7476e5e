/*
 * Expects each status to read as the enum's name, a dot and the member, not as its bare value.
 */
import { describe, expect, it } from "vitest";
import { StatusExplain, statusExplainText } from "./status_explain";

describe("StatusExplain", () => {
  it.each([
    [StatusExplain.hide, "StatusExplain.hide"],
    [StatusExplain.normal, "StatusExplain.normal"],
    [StatusExplain.full, "StatusExplain.full"],
  ])("%s reads %s", (status, text) => {
    expect(statusExplainText(status)).toBe(text);
  });
});
