/*
 * Asks running servers for files over real HTTP and checks status, headers and body, so routing,
 * path checks and range handling are tested together. The first suite serves a fixture folder
 * whose ramp file is 256 bytes and which has a secret text beside the media folder. The second
 * starts the server on the repository's own content and checks the sample files and the two ways
 * to reach a lesson icon. Requests only read, so the cases of a suite can share one server in any
 * order.
 */
import { symlinkSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  makeFixture,
  RAMP,
  rawGet,
  SECRET,
  servedFixtureForFile,
  serveFixture,
} from "@/test_kit/server_fixture";
import { serverForFile } from "@/test_kit/test_server";
import { startServer } from "./main";

describe("media host", () => {
  const server = servedFixtureForFile({}, (fixture) => {
    // Every file holds just the letter x, so the type expected for it can only follow from its
    // extension.
    for (const ext of ["mp3", "wav", "m4a", "ogg", "png", "jpg", "webp", "svg", "json", "zip"]) {
      fixture.write(`content/media/kinds/file.${ext}`, "x");
    }
    fixture.write("content/media/empty.bin", new Uint8Array(0));
    // The link's own URL has no dot segments, so a check of the path's text would let it through.
    // Only resolving the real path shows that it leaves the media folder.
    symlinkSync(join(fixture.contentDir, "secret.txt"), join(fixture.contentDir, "media", "link.txt"));
  });

  const media = (path: string, headers: Record<string, string> = {}) =>
    fetch(new URL(`media/${path}`, server.url), { headers });

  it.each([
    { ext: "mp3", type: "audio/mpeg" },
    { ext: "wav", type: "audio/wav" },
    { ext: "m4a", type: "audio/mp4" },
    { ext: "ogg", type: "audio/ogg" },
    { ext: "png", type: "image/png" },
    { ext: "jpg", type: "image/jpeg" },
    { ext: "webp", type: "image/webp" },
    { ext: "svg", type: "image/svg+xml" },
    { ext: "json", type: "application/json" },
    { ext: "zip", type: "application/zip" },
  ])("serves .$ext as $type", async ({ ext, type }) => {
    const res = await media(`kinds/file.${ext}`);
    expect(res.status).toBe(200);
    // Parameters are cut off, so "image/svg+xml; charset=utf-8" would still count as
    // image/svg+xml.
    expect(res.headers.get("content-type")?.split(";")[0]).toBe(type);
  });

  // The file has 256 bytes, so its last position is 255. "bytes=-6" means the last six, 256 - 6 =
  // 250 to 255; an end or a suffix beyond the file is cut to what exists, so "bytes=100-1000"
  // gives 156 bytes.
  it.each([
    { range: "bytes=0-9", start: 0, end: 9 },
    { range: "bytes=250-", start: 250, end: 255 },
    { range: "bytes=-6", start: 250, end: 255 },
    { range: "bytes=100-1000", start: 100, end: 255 },
    { range: "bytes=-1000", start: 0, end: 255 },
    { range: "bytes=255-255", start: 255, end: 255 },
  ])("answers $range with 206 and exactly those bytes", async ({ range, start, end }) => {
    const res = await media("ramp.bin", { range });
    expect(res.status).toBe(206);
    expect(res.headers.get("content-range")).toBe(`bytes ${start}-${end}/256`);
    // Both ends of a range are inclusive, hence 10 bytes for 0-9, while slice leaves out its end,
    // hence end + 1 below.
    expect(res.headers.get("content-length")).toBe(String(end - start + 1));
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(RAMP.slice(start, end + 1));
  });

  // Position 256 is one past the last byte, "-0" asks for no bytes at all, and an empty file has
  // no position 0. None of them leaves a byte to send.
  it.each([
    { range: "bytes=256-", file: "ramp.bin", size: 256 },
    { range: "bytes=1000-2000", file: "ramp.bin", size: 256 },
    { range: "bytes=-0", file: "ramp.bin", size: 256 },
    { range: "bytes=0-", file: "empty.bin", size: 0 },
  ])("answers an unsatisfiable $range on $file with 416", async ({ range, file, size }) => {
    const res = await media(file, { range });
    expect(res.status).toBe(416);
    expect(res.headers.get("content-range")).toBe(`bytes */${size}`);
  });

  // A range header the server cannot use is ignored, not refused: the reply is a plain 200 with
  // all the bytes.
  it.each([
    { range: "", why: "no range" },
    { range: "bytes=9-3", why: "a reversed range" },
    { range: "bytes=0-1,5-6", why: "several ranges" },
    { range: "items=0-3", why: "another unit" },
  ])("sends the whole file for $why", async ({ range }) => {
    // The empty string in the table stands for leaving the header out, not for sending it empty.
    const res = await media("ramp.bin", range ? { range } : {});
    expect(res.status).toBe(200);
    expect(res.headers.get("accept-ranges")).toBe("bytes");
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(RAMP);
  });

  it("ignores the range when If-Range names an older version", async () => {
    // Joining ten bytes of a changed file to an earlier partial copy would corrupt it, so a tag
    // that does not match brings all 256 bytes.
    const res = await media("ramp.bin", { range: "bytes=0-9", "if-range": 'W/"0-0"' });
    expect(res.status).toBe(200);
    expect((await res.arrayBuffer()).byteLength).toBe(256);
  });

  // The paths mix plain and encoded dots, slashes and backslashes in both letter cases, a null
  // byte, an escape cut short ("%A") and the symbolic link.
  it.each([
    "/media/../secret.txt",
    "/media/sub/../../secret.txt",
    "/media/%2e%2e/secret.txt",
    "/media/%2E%2E/secret.txt",
    "/media/.%2e/secret.txt",
    "/media/..%2fsecret.txt",
    "/media/kinds/..%2F..%2Fsecret.txt",
    "/media/%2e%2e%2fsecret.txt",
    "/media/..%5csecret.txt",
    "/media/..\\secret.txt",
    "/media/kinds\\..\\..\\secret.txt",
    "/media/%00secret.txt",
    "/media/%E0%A4%A",
    "/media/link.txt",
  ])("refuses %s without leaving the media folder", async (path) => {
    // fetch would fold "/media/../secret.txt" into "/secret.txt" before sending it, and the media
    // route would never see the dots; rawGet is given the path as a plain string instead.
    const res = await rawGet(server.url, path);
    // Either refusal will do: a path may be rejected as malformed or simply not found. What
    // matters is that the secret is not in the body.
    expect([400, 404]).toContain(res.status);
    expect(res.body).not.toContain(SECRET);
  });

  it("answers 404 for a missing file and for the folder itself", async () => {
    expect((await media("nope.mp3")).status).toBe(404);
    expect((await media("kinds")).status).toBe(404);
  });
});

describe("committed sample media", () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide.
  const server = serverForFile(() => startServer({ port: 0 }));

  it("has a small mono 16 kHz Korean clip", async () => {
    const res = await fetch(new URL("media/sample/annyeonghaseyo.wav", server.url));
    expect(res.headers.get("content-type")).toBe("audio/wav");
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.length).toBeLessThan(50 * 1024);
    // Fixed offsets of a WAV header: "RIFF" at 0, "WAVE" at 8, the channel count at 22 and the
    // sample rate at 24, both numbers little-endian.
    expect(bytes.toString("ascii", 0, 4)).toBe("RIFF");
    expect(bytes.toString("ascii", 8, 12)).toBe("WAVE");
    expect(bytes.readUInt16LE(22)).toBe(1);
    expect(bytes.readUInt32LE(24)).toBe(16000);
  });

  it.each([
    { path: "sample/ga.svg", type: "image/svg+xml" },
    { path: "sample/badge.png", type: "image/png" },
  ])("serves the picture $path", async ({ path, type }) => {
    const res = await fetch(new URL(`media/${path}`, server.url));
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe(type);
  });

  it.each(["icons/101_show.png", "media/icons/101_show.png"])(
    "serves the lesson icon at %s, for a relative and an absolute icon_show",
    async (path) => {
      const res = await fetch(new URL(path, server.url));
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toBe("image/png");
    },
  );

  it("leaves the app's own icons to the built app", async () => {
    const fixture = makeFixture();
    // This icon exists only in the built app's folder, so the request succeeds only if the lesson
    // icon route lets names it lacks pass on.
    fixture.write("dist/icons/icon.svg", "<svg/>");
    const running = await serveFixture(fixture);
    try {
      const res = await fetch(new URL("icons/icon.svg", running.url));
      expect(res.status).toBe(200);
      expect(await res.text()).toBe("<svg/>");
    } finally {
      // The server stops before its folder is removed, and finally does both even when an
      // expectation fails.
      await running.close();
      fixture.remove();
    }
  });

  it("keeps the icon route inside the icon folder", async () => {
    expect((await fetch(new URL("icons/icon_all.zip", server.url))).status).toBe(200);
    expect((await fetch(new URL("icons/%2e%2e/api/course_maps.json", server.url))).status).toBe(404);
  });
});
