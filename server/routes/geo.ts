import { Hono } from "hono";
import { CountryJSONObject } from "@/model/country_json_object";
import type { ServerState } from "../state";

/** Where the stand-in places every caller; a test switch can answer another country. */
const HERE = CountryJSONObject.toJson(
  CountryJSONObject.create({
    status: "success",
    country: "Vietnam",
    countryCode: "VN",
    region: "HN",
    regionName: "Hanoi",
    city: "Hanoi",
  }),
);

/** Stand-in for the outside IP-geolocation service. */
export function geoRoutes(_state: ServerState): Hono {
  const routes = new Hono();
  routes.get("/json", (c) => c.json(HERE));
  return routes;
}
