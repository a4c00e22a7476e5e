/*
 * Offers the unit screen as a lazy one, its module imported on demand.
 */
import { lazyScreen } from "@/app/router/lazy_screen";
import type { UnitScreenInputs } from "./unit_screen";

export const unitScreens = {
  unitScreen: lazyScreen<UnitScreenInputs>(() => import("./unit_screen").then((m) => m.UnitScreen)),
};
