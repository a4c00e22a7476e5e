import { Hono } from "hono";
import type { ServerState, StateSlice } from "../state";
import { accountRoutes } from "./api/account";
import { gameRoutes, gamesSlice } from "./api/games";
import { lessonRoutes, lessonsSlice } from "./api/lessons";
import { notebookRoutes, notebooksSlice } from "./api/notebooks";
import { pronunciationRoutes } from "./api/pronunciation";
import { statusRoutes } from "./api/statuses";
import { vocabularyRoutes, vocabularySlice } from "./api/vocabulary";

const SEEDED_SLICES: ReadonlyArray<StateSlice<unknown>> = [
  lessonsSlice,
  gamesSlice,
  vocabularySlice,
  notebooksSlice,
];

/**
 * Newer API family: JSON bodies, the raw access token in "Authorization".
 * Its sample data is read once here, so a sample the app's readers refuse
 * stops the server from starting instead of failing some later request.
 */
export function apiRoutes(state: ServerState): Hono {
  for (const slice of SEEDED_SLICES) state.get(slice);
  const routes = new Hono();
  for (const family of [
    lessonRoutes,
    statusRoutes,
    accountRoutes,
    pronunciationRoutes,
    gameRoutes,
    vocabularyRoutes,
    notebookRoutes,
  ]) {
    routes.route("/", family(state));
  }
  return routes;
}
