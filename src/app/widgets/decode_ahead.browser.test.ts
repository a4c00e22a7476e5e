/*
 * Counts the browser's own resource timing entries to check that `decodeAhead` requests a picture
 * once for each way of reading it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { waitFor } from "@/test_kit/time";
import { assetUrl } from "./asset_url";
import { decodeAhead } from "./decode_ahead";

/**
 * Entries carry absolute addresses, so the url is resolved against the page before comparing.
 */
const fetchesOf = (url: string) =>
  performance.getEntriesByType("resource").filter((entry) => entry.name === new URL(url, location.href).href);

describe("pictures read ahead", () => {
  // The page's modules alone fill the default 250 entries; a full buffer records no fetch at all.
  beforeAll(() => performance.setResourceTimingBufferSize(100_000));

  it("are fetched once however often they are asked for, as a mask and as a picture each", async () => {
    const url = assetUrl("assets/icon/ic_warning_2.svg");
    decodeAhead([url], { forMask: true });
    decodeAhead([url, url], { forMask: true });
    await waitFor(() => fetchesOf(url).length > 0);
    const asMask = fetchesOf(url).length;
    decodeAhead([url]);
    await waitFor(() => fetchesOf(url).length > asMask);
    decodeAhead([url]);
    // The repeated call stops at the key already held, so only the one plain read is added to the
    // mask's.
    expect(fetchesOf(url).length).toBe(asMask + 1);
  });
});
