/*
 * Serves two boolean flags, read from remote_config.json through a state slice. Missing or wrongly
 * typed flags become false instead of stopping the server.
 */
import { Hono } from "hono";
import type { ServerState } from "../state";
import { defineSlice } from "../state";

export interface RemoteConfigFlags {
  config_icon_event: boolean;
  config_view_event: boolean;
}

export const REMOTE_CONFIG_KEYS = ["config_icon_event", "config_view_event"] as const;

/** Keeps only the known flags that are true booleans; anything else reads as false. */
export function readRemoteConfigFlags(value: unknown): RemoteConfigFlags {
  const map = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  // The comparison is strict and nothing is converted: 1 and "true" both read as false.
  return {
    config_icon_event: map.config_icon_event === true,
    config_view_event: map.config_view_event === true,
  };
}

export const remoteConfigSlice = defineSlice("remote_config", (content) =>
  readRemoteConfigFlags(content.readJson("remote_config.json", {})),
);

/** Stand-in for the remote-configuration service. */
export function remoteConfigRoutes(state: ServerState): Hono {
  const routes = new Hono();
  routes.get("/remote", (c) => {
    // Keeps the reply out of caches, so each fetch gets the flags the state holds then.
    c.header("Cache-Control", "no-store");
    return c.json(state.get(remoteConfigSlice));
  });
  return routes;
}
