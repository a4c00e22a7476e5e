import { join } from "node:path";
import { Hono } from "hono";
import type { GoogleSettings } from "./google_id_token";
import { bodyLimits } from "./limits";
import { ICONS_ROOT, MEDIA_ROOT, mediaHost } from "./media";
import { mountFamilies } from "./routes";
import { DEFAULT_ORIGIN } from "./routes/api/seed";
import { linkPage } from "./routes/links";
import { remoteConfigRoutes } from "./routes/remote_config";
import { storeRoutes } from "./routes/store";
import { termsPage } from "./routes/terms";
import { ServerState } from "./state";
import { staticApp } from "./static_app";
import { TestSwitches, testModeMiddleware } from "./test_mode";
import { verboseLog } from "./verbose_log";

export interface AppOptions {
  /** Mounts the test switches; without it their paths do not exist. */
  testMode: boolean;
  distDir: string;
  contentDir: string;
  verbose?: boolean;
  log?: (line: string) => void;
  /**
   * The origin the addresses in replies use (media, lesson packs, icons);
   * read at each request, so a server can name its port once it listens.
   * Never the Host header, which any client sets as it likes.
   */
  origin?: string | (() => string);
  /** The state to serve from; a test hands in its own to look at what the server keeps. */
  state?: ServerState;
  /** The Google stand-in's client id and signing secret; from the environment when not given. */
  google?: GoogleSettings;
}

/** The whole server as one Hono app: switches first, then the fixed routes, the families and the built app. */
export function createApp(options: AppOptions): Hono {
  const state =
    options.state ??
    new ServerState(options.contentDir, { google: options.google, seededTokens: options.testMode });
  const log = options.log ?? ((line: string) => console.log(line));
  const app = new Hono();

  const origin = options.origin ?? DEFAULT_ORIGIN;
  app.use("*", async (c, next) => {
    c.set("origin", typeof origin === "function" ? origin() : origin);
    await next();
  });
  if (options.verbose) app.use("*", verboseLog(log));
  app.use("*", bodyLimits());
  if (options.testMode) app.use("*", testModeMiddleware(state, new TestSwitches()));

  app.get("/ping", (c) => c.body(null, 204, { "Cache-Control": "no-store" }));
  app.route("/config", remoteConfigRoutes(state));
  app.route("/store", storeRoutes(state));
  app.get("/terms", termsPage);
  app.get("/links/:role", linkPage);
  app.get(`${MEDIA_ROOT}*`, mediaHost(join(state.content.root, "media")));
  // The download manager joins a relative `icon_show` ("icons/101_show.png") to the resource host;
  // any other file of that folder is the built app's own (its page icons).
  const lessonIcons = mediaHost(join(state.content.root, "media", "icons"), ICONS_ROOT);
  app.get(`${ICONS_ROOT}*`, async (c, next) => {
    const icon = await lessonIcons(c);
    if (icon.status !== 404) return icon;
    await next();
  });
  // Media below the resource server: relative ranking avatars on its host, the word details' audio below its root.
  for (const root of ["/resource/media/", "/resource/resapi/media/"])
    app.get(`${root}*`, mediaHost(join(state.content.root, "media"), root));
  mountFamilies(app, state);
  app.all("*", staticApp(options.distDir, { testMode: options.testMode }));

  // A crash in a handler is a bug worth seeing even without --verbose.
  app.onError((error, c) => {
    console.error(`${c.req.method} ${c.req.path} failed:`, error);
    return c.json({ error: "internal_error" }, 500);
  });
  return app;
}
