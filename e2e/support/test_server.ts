import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";

const repoRoot = dirname(dirname(dirname(fileURLToPath(import.meta.url))));
const STARTUP_TIMEOUT_MS = 60_000;
const STOP_GRACE_MS = 5_000;

export interface TestServer {
  /** The server's address, with a trailing slash. */
  readonly url: string;
  stop(): Promise<void>;
}

/**
 * The local server in test mode over the built dist/, in a process of its
 * own on a port the system picks: nothing else can be listening there, so a
 * server of another checkout or run is never reused.
 */
export async function startTestServer(): Promise<TestServer> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts", "--test-mode", "--port", "0"], {
    cwd: repoRoot,
    stdio: ["ignore", "pipe", "pipe"],
  });
  // A worker that ends without its teardown still takes its server with it.
  const killOnExit = () => child.kill("SIGKILL");
  process.once("exit", killOnExit);
  child.once("exit", () => process.off("exit", killOnExit));
  let errors = "";
  child.stderr?.setEncoding("utf8");
  child.stderr?.on("data", (text: string) => {
    errors += text;
    process.stderr.write(text);
  });
  try {
    const url = await readyUrl(child, () => errors);
    return { url, stop: () => stop(child) };
  } catch (error) {
    await stop(child);
    throw error;
  }
}

function readyUrl(child: ChildProcess, errors: () => string): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = "";
    const timer = setTimeout(
      () => fail(new Error(`the test server did not start in ${STARTUP_TIMEOUT_MS} ms`)),
      STARTUP_TIMEOUT_MS,
    );
    const onData = (text: string) => {
      output += text;
      const found = /running at (http:\/\/\S+)/.exec(output);
      if (found) finish(() => resolve(found[1]));
    };
    const onExit = (code: number | null) =>
      fail(new Error(`the test server exited (${code}) before it was ready:\n${errors()}`));
    const finish = (settle: () => void) => {
      clearTimeout(timer);
      child.stdout?.off("data", onData);
      child.off("exit", onExit);
      // Keep draining its output, or a chatty server would stall on a full pipe.
      child.stdout?.resume();
      settle();
    };
    const fail = (error: Error) => finish(() => reject(error));
    child.stdout?.setEncoding("utf8");
    child.stdout?.on("data", onData);
    child.once("exit", onExit);
  });
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, "exit");
  child.kill("SIGTERM");
  const timer = setTimeout(() => child.kill("SIGKILL"), STOP_GRACE_MS);
  try {
    await exited;
  } finally {
    clearTimeout(timer);
  }
}
