/*
 * Checks that a service is built at its first read, kept from then on, and tried again when its
 * factory threw. The factories hand out ready fakes and log their names in `made`, so the tests
 * see when something was made as well as which object came back.
 */
import { describe, expect, it } from "vitest";
import type { Services } from "@/core/services";
import { createFakeServices } from "@/test_kit/fake_services";
import { builtOnFirstUse, createWebServices } from "./services";

/** Factories of fakes that count what they made. */
function countingFactories() {
  const fakes = createFakeServices();
  const made: string[] = [];
  const factories = Object.fromEntries(
    (Object.keys(fakes) as (keyof Services)[]).map((name) => [
      name,
      () => {
        made.push(name);
        return fakes[name];
      },
    ]),
  ) as { [Name in keyof Services]: () => Services[Name] };
  return { fakes, made, factories };
}

describe("services made on first use", () => {
  it("makes a service only when it is first read, and once", () => {
    const { fakes, made, factories } = countingFactories();
    const platform = builtOnFirstUse(factories);
    expect(made).toEqual([]);
    expect(platform.connectivity).toBe(fakes.connectivity);
    expect(platform.connectivity).toBe(fakes.connectivity);
    expect(made).toEqual(["connectivity"]);
  });

  it("makes every service for a copy, which holds the same ones", () => {
    const { fakes, made, factories } = countingFactories();
    const copy = { ...builtOnFirstUse(factories) };
    // The spread reads each enumerable getter and so runs each factory; comparing sets leaves the
    // order out of it.
    expect(new Set(made)).toEqual(new Set(Object.keys(fakes)));
    expect(copy.zip).toBe(fakes.zip);
  });

  it("tries again after a service failed to be made", () => {
    const { fakes, factories } = countingFactories();
    let tries = 0;
    const platform = builtOnFirstUse({
      ...factories,
      deviceInfo: () => {
        // The throw comes before anything is stored, so the second read runs this factory again,
        // now with `tries` at 2.
        tries += 1;
        if (tries === 1) throw new Error("not yet");
        return fakes.deviceInfo;
      },
    });
    expect(() => platform.deviceInfo).toThrow("not yet");
    expect(platform.deviceInfo).toBe(fakes.deviceInfo);
  });

  // No browser here: a web service made at once would fail on the missing window.
  it("gives the web services without making any of them", () => {
    expect(() => createWebServices()).not.toThrow();
  });
});
