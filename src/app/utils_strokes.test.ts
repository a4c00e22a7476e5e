/*
 * Checks how stroke templates are found in JSON pieces, which are fetched on demand and shared
 * through one module-wide cache. A stubbed fetch serves the pieces and records the URLs, so the
 * tests prove both the answers and how many reads they cost. The expected URL lists hold only if
 * the cache is empty when a test starts.
 */
import { describe, expect, it, vi } from "vitest";
import { Utils } from "./utils";
import { requestStrokeTemplates } from "./utils_strokes";

// 가 and 각 lie in the first piece, 나 (U+B098) in piece 4, the letters in "other".
const pieces: Record<string, string> = {
  "/assets/json/svg_data/0.json": JSON.stringify({ 가: "<svg>ga</svg>", 각: "<svg>gak</svg>" }),
  "/assets/json/svg_data/4.json": JSON.stringify({ 나: null }),
  "/assets/json/svg_data/other.json": JSON.stringify({ ㄱ: "<svg>g</svg>" }),
};

/** Serves the pieces by URL; `failing` answers its URL's first read with the given reply instead. */
function serve(failing?: { url: string; reply: () => Promise<Response> }) {
  // Set before the failing reply is given, so the next read of that URL gets the real piece and a
  // retry can succeed.
  let failed = false;
  const fetchMock = vi.fn(async (url: string) => {
    if (failing && url === failing.url && !failed) {
      failed = true;
      return failing.reply();
    }
    const text = pieces[url];
    // A body can be read only once, so each call builds a new Response.
    return text === undefined ? new Response("Not found", { status: 404 }) : new Response(text);
  });
  vi.stubGlobal("fetch", fetchMock);
  return { urls: () => fetchMock.mock.calls.map(([url]) => url) };
}

describe("Utils.loadWordSvg and Utils.loadWordStroke", () => {
  it("read each piece the keys need once and keep what it decoded", async () => {
    const server = serve();
    await expect(Utils.loadWordSvg("가")).resolves.toBe("<svg>ga</svg>");
    // The chain follows the order of the keys, not of the pieces. A key stored with null still
    // makes a link, unlike a key with no entry.
    await expect(Utils.loadWordStroke(["나", "가", "각"])).resolves.toEqual([
      { word: "나", svg: null, isDone: false },
      { word: "가", svg: "<svg>ga</svg>", isDone: false },
      { word: "각", svg: "<svg>gak</svg>", isDone: false },
    ]);
    await expect(Utils.loadWordSvg("각")).resolves.toBe("<svg>gak</svg>");
    expect(server.urls()).toEqual(["/assets/json/svg_data/0.json", "/assets/json/svg_data/4.json"]);
  });

  it.each([
    ["a letter, from the other piece", "ㄱ", "<svg>g</svg>", "/assets/json/svg_data/other.json"],
    ["a syllable its piece lacks", "갂", null, "/assets/json/svg_data/0.json"],
    ["a key of two syllables, looked for among the others", "가나", null, "/assets/json/svg_data/other.json"],
    ["a syllable whose piece is not there", "힣", null, "/assets/json/svg_data/43.json"],
  ])("give %s", async (_name, key, expected, url) => {
    const server = serve();
    await expect(Utils.loadWordSvg(key)).resolves.toBe(expected);
    expect(server.urls()).toEqual([url]);
  });

  it("give no chain when one syllable has no entry, and an empty chain for no syllables", async () => {
    const server = serve();
    await expect(Utils.loadWordStroke(["가", "갂"])).resolves.toBeNull();
    // No syllables means no piece to ask for, so the URL list stays at the one read made above.
    await expect(Utils.loadWordStroke([])).resolves.toEqual([]);
    expect(server.urls()).toEqual(["/assets/json/svg_data/0.json"]);
  });

  it("share one read between lookups made at once", async () => {
    const server = serve();
    // The first lookup stores its pending promise before it yields, so the second finds it in the
    // cache and starts no read of its own.
    const [svg, chain] = await Promise.all([Utils.loadWordSvg("가"), Utils.loadWordStroke(["각", "가"])]);
    expect(svg).toBe("<svg>ga</svg>");
    expect(chain).toHaveLength(2);
    expect(server.urls()).toEqual(["/assets/json/svg_data/0.json"]);
  });

  it.each([
    ["missing", async () => new Response("Not found", { status: 404 })],
    ["empty", async () => new Response("")],
    ["malformed", async () => new Response("{ 나: ")],
    ["unreachable", async () => Promise.reject(new TypeError("offline"))],
  ])(
    "give none for a %s piece, keep the others, and try it again on the next lookup",
    async (_case, reply) => {
      const server = serve({ url: "/assets/json/svg_data/4.json", reply });
      await expect(Utils.loadWordStroke(["가", "나"])).resolves.toBeNull();
      // Null here comes from the stored entry, not the failure: this lookup has read piece 4 again
      // and got the real text. The next line needs no further read, which leaves one read of piece
      // 0 and two of piece 4.
      await expect(Utils.loadWordSvg("나")).resolves.toBeNull();
      await expect(Utils.loadWordStroke(["가", "나"])).resolves.toHaveLength(2);
      expect(server.urls()).toEqual([
        "/assets/json/svg_data/0.json",
        "/assets/json/svg_data/4.json",
        "/assets/json/svg_data/4.json",
      ]);
    },
  );
});

describe("requestStrokeTemplates", () => {
  it("starts reading each piece the keys need once, and the lookups find them read", async () => {
    const server = serve();
    requestStrokeTemplates(["가", "각", "나", "ㄱ"]);
    // Checked without an await, so the reads must have begun inside the call. Four keys give three
    // URLs since 가 and 각 share a piece.
    expect(server.urls()).toEqual([
      "/assets/json/svg_data/0.json",
      "/assets/json/svg_data/4.json",
      "/assets/json/svg_data/other.json",
    ]);
    await expect(Utils.loadWordStroke(["가", "나"])).resolves.toHaveLength(2);
    await expect(Utils.loadWordSvg("ㄱ")).resolves.toBe("<svg>g</svg>");
    expect(server.urls()).toHaveLength(3);
  });

  it("keeps no failed read: a lookup after it has settled reads the piece again", async () => {
    const server = serve({
      url: "/assets/json/svg_data/0.json",
      reply: async () => new Response("Not found", { status: 404 }),
    });
    requestStrokeTemplates(["가"]);
    // A lookup made while the request is on its way shares its answer.
    await expect(Utils.loadWordSvg("가")).resolves.toBeNull();
    // The failed read has left the cache by now and the stub's one failure is used up, so this
    // fetches afresh.
    await expect(Utils.loadWordSvg("가")).resolves.toBe("<svg>ga</svg>");
    expect(server.urls()).toEqual(["/assets/json/svg_data/0.json", "/assets/json/svg_data/0.json"]);
  });
});
