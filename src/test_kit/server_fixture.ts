import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import type { RunningServer, StartOptions } from "../../server/main";
import { startServer } from "../../server/main";
import { serverForFile } from "./test_server";

export const INDEX_HTML =
  '<!doctype html><html><body><div id="root" data-testid="app-root"></div></body></html>';
export const SECRET = "outside-the-media-folder";

/** Every byte value once, so a wrong offset in a range shows up as wrong bytes. */
export const RAMP = Uint8Array.from({ length: 256 }, (_, i) => i);

export interface Fixture {
  root: string;
  distDir: string;
  contentDir: string;
  write(relativePath: string, data: string | Uint8Array): void;
  remove(): void;
}

/** A throw-away built app and content folder. */
export function makeFixture(options: { built?: boolean } = {}): Fixture {
  const root = mkdtempSync(join(tmpdir(), "server-test-"));
  const write = (relativePath: string, data: string | Uint8Array) => {
    const full = join(root, relativePath);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, data);
  };
  if (options.built ?? true) write("dist/index.html", INDEX_HTML);
  else mkdirSync(join(root, "dist"), { recursive: true });
  write("dist/bundle/index-Ab12Cd34.js", "export const answer = 42;\n");
  write("dist/bundle/index-Ef56Gh78.css", "body{margin:0}\n");
  write("dist/assets/json/tips.json", '{"tips":[]}');
  write("content/secret.txt", SECRET);
  write("content/media/ramp.bin", RAMP);
  return {
    root,
    distDir: join(root, "dist"),
    contentDir: join(root, "content"),
    write,
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}

export async function serveFixture(fixture: Fixture, options: StartOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, distDir: fixture.distDir, contentDir: fixture.contentDir, ...options });
}

export interface RawReply {
  status: number;
  body: string;
}

/** Sends the path byte for byte; fetch would fold "..", which is exactly what these requests test. */
export function rawGet(baseUrl: string, rawPath: string): Promise<RawReply> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path: rawPath, method: "GET" }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString("utf8") }),
      );
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end();
  });
}

/**
 * A throw-away built app served for the test file (or `describe` block):
 * made, filled by `prepare` and started before its tests, closed and removed
 * after them.
 */
export function servedFixtureForFile(
  options: StartOptions & { built?: boolean } = {},
  prepare: (fixture: Fixture) => void = () => {},
): { readonly url: string } {
  return serverForFile(async () => {
    const fixture = makeFixture({ built: options.built });
    prepare(fixture);
    const running = await serveFixture(fixture, options);
    return {
      url: running.url,
      close: async () => {
        await running.close();
        fixture.remove();
      },
    };
  });
}
