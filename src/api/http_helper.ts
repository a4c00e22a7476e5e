import { NotebookApi } from "./notebook_api";

/**
 * The one object through which the app reaches its servers: every endpoint
 * of the resource, exam, API-server, vocabulary and notebook families under
 * its own name, sharing one client, one cancellation and one failure rule.
 */
export class HttpHelper extends NotebookApi {}

const notCreated: HttpHelper = new Proxy({} as HttpHelper, {
  get(_target, property) {
    throw new Error(`httpHelper.${String(property)} used before the application created it`);
  },
});

/** The app's client, created by the application state at start and closed when it ends. */
export let httpHelper: HttpHelper = notCreated;

export function setHttpHelper(helper: HttpHelper): void {
  httpHelper = helper;
}

/** Back to no client (tests); a client that was set is closed, ending what it still had pending. */
export function resetHttpHelper(): void {
  if (httpHelper !== notCreated) httpHelper.close();
  httpHelper = notCreated;
}
