import { lazyScreen } from "@/app/router/lazy_screen";
import type { PracticeTabViewInputs } from "./practice_tab_view";

export const pathScreens = {
  practiceTab: lazyScreen<PracticeTabViewInputs>(() =>
    import("./practice_tab_view").then((m) => m.PracticeTabView),
  ),
};
