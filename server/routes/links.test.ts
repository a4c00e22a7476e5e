/*
 * Checks that the link route answers each "/links/" path in the app's configuration and refuses
 * unknown roles.
 */
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { localServerPaths } from "@/core/app_config";
import { linkPage } from "./links";

const app = new Hono().get("/links/:role", linkPage);

describe("the link pages", () => {
  it("answer every link role the app's configuration points here", async () => {
    const paths = Object.values(localServerPaths).filter((path) => path.startsWith("/links/"));
    expect(paths).toHaveLength(8);
    for (const path of paths) {
      const reply = await app.request(path);
      // The path is compared too, so a failure shows which link broke.
      expect([path, reply.status]).toEqual([path, 200]);
      expect(await reply.text()).toContain("<h1>");
    }
  });

  it("refuse a role they do not know", async () => {
    // Plain objects inherit "constructor", so this role would be found without the Object.hasOwn
    // test in linkPage.
    expect((await app.request("/links/constructor")).status).toBe(404);
    expect((await app.request("/links/%3Cscript%3E")).status).toBe(404);
  });
});
