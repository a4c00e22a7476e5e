import { NotebookApi } from "./notebook_api";

/**
 * The one object through which the app reaches its servers: every endpoint
 * of the resource, exam, API-server, vocabulary and notebook families under
 * its own name, sharing one client, one cancellation and one failure rule.
 */
export class HttpHelper extends NotebookApi {}

/** The app's client, created by the application state at start and closed when it ends. */
export let httpHelper: HttpHelper = new Proxy({} as HttpHelper, {
  get(_target, property) {
    throw new Error(`httpHelper.${String(property)} used before the application created it`);
  },
});

export function setHttpHelper(helper: HttpHelper): void {
  httpHelper = helper;
}
