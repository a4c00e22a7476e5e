/*
 * Runs the app on a Node HTTP server, either for a caller of startServer or from the command line.
 * On the command line, main parses the options, starts the server and ties its close to the stop
 * signals. The port may be known only after binding, so the app is given a function that reads the
 * listening origin late, unless the options fix an origin.
 */
import type { Server } from "node:http";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { parseArgs } from "node:util";
import { getRequestListener } from "@hono/node-server";
import { createApp } from "./app";
import type { GoogleSettings } from "./google_id_token";

/**
 * Both default folders hang off this module's place, so the working directory does not matter.
 */
const serverDir = dirname(fileURLToPath(import.meta.url));
export const DEFAULT_DIST_DIR = resolve(serverDir, "..", "dist");
export const DEFAULT_CONTENT_DIR = resolve(serverDir, "content");

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  testMode?: boolean;
  distDir?: string;
  contentDir?: string;
  verbose?: boolean;
  log?: (line: string) => void;
  /** The origin learners reach the server at, for the addresses in replies; the listening address when absent. */
  origin?: string;
  google?: GoogleSettings;
}

export interface RunningServer {
  /** The address to open, with a trailing slash. */
  url: string;
  port: number;
  close(): Promise<void>;
}

function urlFor(host: string, port: number): string {
  // A wildcard bind is reachable on loopback, and that is the address to open here.
  const shown = host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host;
  return `http://${shown.includes(":") ? `[${shown}]` : shown}:${port}/`;
}

/** The origin of an address ("http://host:port"), refusing anything that is not an http(s) address. */
function originOfUrl(address: string): string {
  const url = new URL(address);
  // The URL parser accepts other schemes too, and for many of them the origin is just the text
  // "null".
  if (url.protocol !== "http:" && url.protocol !== "https:")
    throw new Error(`Not an http origin: ${address}`);
  return url.origin;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const host = options.host ?? "127.0.0.1";
  // Stays empty until the bind below succeeds; the app reads it through the closure, so it must be
  // assigned before startServer returns.
  let listening = "";
  const app = createApp({
    testMode: options.testMode ?? false,
    distDir: options.distDir ?? DEFAULT_DIST_DIR,
    contentDir: options.contentDir ?? DEFAULT_CONTENT_DIR,
    verbose: options.verbose ?? false,
    log: options.log,
    origin: options.origin ? originOfUrl(options.origin) : () => listening,
    google: options.google,
  });
  const server: Server = createServer(getRequestListener(app.fetch, { hostname: host }));
  await new Promise<void>((resolveListen, rejectListen) => {
    // listen() reports a taken port as an "error" event, not as a throw. Once listening, this
    // handler is removed, as the promise is settled by then.
    server.once("error", rejectListen);
    server.listen(options.port ?? 0, host, () => {
      server.off("error", rejectListen);
      resolveListen();
    });
  });
  // Read back from the socket, since a requested port of 0 is not the one in use.
  const port = (server.address() as AddressInfo).port;
  listening = originOfUrl(urlFor(host, port));
  return {
    url: urlFor(host, port),
    port,
    close: () =>
      new Promise<void>((resolveClose, rejectClose) => {
        // New connections are refused first, then the open ones are cut. A second close() rejects,
        // because the server is no longer running.
        server.close((error) => (error ? rejectClose(error) : resolveClose()));
        // Held-back test replies and keep-alive sockets would otherwise keep close() waiting.
        server.closeAllConnections();
      }),
  };
}

export interface CliOptions {
  port: number;
  host: string;
  testMode: boolean;
  distDir: string;
  verbose: boolean;
  origin?: string;
}

export function readCliOptions(argv: readonly string[], env: NodeJS.ProcessEnv): CliOptions {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      port: { type: "string" },
      host: { type: "string" },
      "test-mode": { type: "boolean" },
      dist: { type: "string" },
      verbose: { type: "boolean" },
      origin: { type: "string" },
    },
    strict: true,
  });
  // The flag beats the environment: "--port 4173" with PORT=9000 gives 4173.
  const portText = values.port ?? env.PORT ?? "8080";
  const port = Number(portText);
  // Number() alone would take "0x50" as 80 or "1e3" as 1000, so the text must be digits only.
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`Not a port number: ${portText}`);
  return {
    port,
    host: values.host ?? "127.0.0.1",
    testMode: values["test-mode"] ?? false,
    distDir: values.dist === undefined ? DEFAULT_DIST_DIR : resolve(values.dist),
    verbose: values.verbose ?? false,
    ...(values.origin !== undefined && { origin: originOfUrl(values.origin) }),
  };
}

async function main(): Promise<void> {
  let options: CliOptions;
  try {
    // Bad options end here with the usage line and exit code 2; a failure to start rejects main
    // and ends with 1.
    options = readCliOptions(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    console.error(
      "Usage: tsx server/main.ts [--port N] [--host ADDRESS] [--origin URL] [--dist DIR] [--test-mode] [--verbose]",
    );
    process.exitCode = 2;
    return;
  }
  const running = await startServer(options);
  console.log(`Sorimaru is running at ${running.url}`);
  // A signal handler cannot be awaited; the process ends once the sockets are shut.
  const stop = () => {
    // Exits even when closing fails.
    void running.close().finally(() => process.exit(0));
  };
  // Registered once, so a second signal of the same kind gets Node's default handling and ends the
  // process at once.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

// True only when this module is the script being run, so importing startServer starts nothing. The
// script path is made a file URL to compare like with like.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  });
}
