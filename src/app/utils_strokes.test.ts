import { describe, expect, it, vi } from "vitest";
import { Utils } from "./utils";

const asset = JSON.stringify({ 가: "<svg>ga</svg>", 나: null });

function serve(...replies: Array<() => Promise<Response>>) {
  const fetchMock = vi.fn(async (_url: string) => {
    const reply = replies.shift();
    if (!reply) throw new Error("no reply left");
    return reply();
  });
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

const ok = () => async () => new Response(asset);

describe("Utils.loadWordSvg and Utils.loadWordStroke", () => {
  it("read assets/json/svg_data.json once and keep what it decoded", async () => {
    const fetchMock = serve(ok());
    await expect(Utils.loadWordSvg("가")).resolves.toBe("<svg>ga</svg>");
    await expect(Utils.loadWordStroke(["나", "가"])).resolves.toEqual([
      { word: "나", svg: null, isDone: false },
      { word: "가", svg: "<svg>ga</svg>", isDone: false },
    ]);
    await expect(Utils.loadWordSvg("다")).resolves.toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]?.[0]).toBe("/assets/json/svg_data.json");
  });

  it("share one read between lookups made at once", async () => {
    const fetchMock = serve(ok());
    const [svg, chain] = await Promise.all([Utils.loadWordSvg("가"), Utils.loadWordStroke(["가"])]);
    expect(svg).toBe("<svg>ga</svg>");
    expect(chain).toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["missing", async () => new Response("Not found", { status: 404 })],
    ["empty", async () => new Response("")],
    ["malformed", async () => new Response("{ 가: ")],
    ["unreachable", async () => Promise.reject(new TypeError("offline"))],
  ])("give none for a %s asset, and try again on the next lookup", async (_case, reply) => {
    const fetchMock = serve(reply, ok());
    await expect(Utils.loadWordStroke(["가"])).resolves.toBeNull();
    await expect(Utils.loadWordSvg("가")).resolves.toBe("<svg>ga</svg>");
    await expect(Utils.loadWordSvg("나")).resolves.toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
