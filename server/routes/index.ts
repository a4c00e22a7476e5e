import type { Hono } from "hono";
import { familyBodies } from "../limits";
import type { ServerState } from "../state";
import { apiRoutes } from "./api";
import { examRoutes } from "./exam";
import { geoRoutes } from "./geo";
import { googleRoutes } from "./google";
import { handwritingRoutes } from "./handwriting";
import { resourceRoutes } from "./resource";

export interface ServerFamily {
  readonly name: string;
  /** Mount points without the trailing slash; a fallback host serves the same family a second time. */
  readonly prefixes: readonly string[];
  routes(state: ServerState): Hono;
}

/** Every family the server stands in for. A new family is one module here and one row below. */
export const SERVER_FAMILIES: readonly ServerFamily[] = [
  { name: "api", prefixes: ["/api", "/fallback/api"], routes: apiRoutes },
  { name: "resource", prefixes: ["/resource/resapi", "/fallback/resource/resapi"], routes: resourceRoutes },
  { name: "exam", prefixes: ["/exam/resapi"], routes: examRoutes },
  { name: "geo", prefixes: ["/geo"], routes: geoRoutes },
  { name: "handwriting", prefixes: ["/handwriting"], routes: handwritingRoutes },
  { name: "google", prefixes: ["/google"], routes: googleRoutes },
];

/** Path roots that belong to a family, so unknown paths below them answer JSON 404s and never the app page. */
export const FAMILY_ROOTS: readonly string[] = [
  "/api",
  "/resource",
  "/exam",
  "/fallback",
  "/geo",
  "/handwriting",
  "/google",
];

/** Routes of the families that take a multipart upload instead of JSON. */
const MULTIPART_PATHS = ["/pronunassess"];

export function mountFamilies(app: Hono, state: ServerState): void {
  for (const root of FAMILY_ROOTS) app.use(`${root}/*`, familyBodies(MULTIPART_PATHS));
  for (const family of SERVER_FAMILIES) {
    for (const prefix of family.prefixes) app.route(prefix, family.routes(state));
  }
  for (const root of FAMILY_ROOTS) {
    app.all(root, (c) => c.json({ error: "not_found", path: c.req.path }, 404));
    app.all(`${root}/*`, (c) => c.json({ error: "not_found", path: c.req.path }, 404));
  }
}
