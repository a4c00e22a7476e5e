/*
 * Defers loading the home screen's module behind a dynamic import.
 */
import { lazyScreen } from "@/app/router/lazy_screen";
import type { HomeWidget } from "./home_screen";

export const homeScreens = {
  home: lazyScreen<HomeWidget>(() => import("./home_screen").then((m) => m.HomeScreen)),
};
