import { describe, expect, it } from "vitest";
import { HttpHelper, httpHelper, setHttpHelper } from "./http_helper";

describe("HttpHelper", () => {
  it.each([
    "postLoginEmail",
    "getVersion",
    "getListExams",
    "getCountryCode",
    "initLogin",
    "getMatrix",
    "updateStatusVocabulary",
    "getNotebookSentences",
  ])("offers %s", (operation) => {
    expect(typeof Reflect.get(HttpHelper.prototype, operation)).toBe("function");
  });

  it("refuses use before the application created it, then serves the created one", () => {
    expect(() => httpHelper.close()).toThrow(/before the application created it/);
    const helper = new HttpHelper();
    setHttpHelper(helper);
    expect(httpHelper).toBe(helper);
    helper.close();
  });
});
