import { Hono } from "hono";
import { defineSlice, type ServerState } from "../state";
import { originOf } from "./api/seed";

/** What the app-store stand-in offers; `version` null means the store gives no answer. */
export interface StoreListing {
  version: string | null;
  link: string;
}

const SEED = "store.json";

function readListing(value: unknown): StoreListing {
  const map = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  if (map.version !== undefined && map.version !== null && typeof map.version !== "string") {
    throw new Error(`Sample data server/content/${SEED}: version must be text`);
  }
  return {
    version: typeof map.version === "string" ? map.version : null,
    link: typeof map.link === "string" ? map.link : "",
  };
}

export const storeSlice = defineSlice<StoreListing>("store", (content) =>
  readListing(content.readJson(SEED, { version: null, link: "" })),
);

/** Reads a test's change to the listing: either field may be given; `version` null silences the store. */
export function readListingChange(input: unknown): Partial<StoreListing> | null {
  if (typeof input !== "object" || input === null || Array.isArray(input)) return null;
  const map = input as Record<string, unknown>;
  if (Object.keys(map).some((key) => key !== "version" && key !== "link")) return null;
  if (map.version !== undefined && map.version !== null && typeof map.version !== "string") return null;
  if (map.link !== undefined && typeof map.link !== "string") return null;
  return {
    ...(map.version !== undefined && { version: map.version as string | null }),
    ...(map.link !== undefined && { link: map.link as string }),
  };
}

/** Stand-in for the app store: the version it offers and the app's store page. */
export function storeRoutes(state: ServerState): Hono {
  const routes = new Hono();
  routes.get("/version", (c) => {
    c.header("Cache-Control", "no-store");
    const { version, link } = state.get(storeSlice);
    if (version === null) return c.body(null, 204);
    return c.json({ version, link: link.startsWith("/") ? `${originOf(c)}${link}` : link });
  });
  routes.get("/", (c) => c.html("<!doctype html><title>Sorimaru</title><h1>Sorimaru in the store</h1>"));
  return routes;
}
