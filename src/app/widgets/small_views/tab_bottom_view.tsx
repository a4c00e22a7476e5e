import { withIcon } from "@/core/extensions/string_ext";
import { preferenceHelper } from "@/store/preference_helper";
import { assetUrl } from "../asset_url";
import { usePressHandlers } from "../gesture_detector";

const tabIcons: Readonly<Record<string, string>> = {
  tab_home: "ic_home",
  tab_vocabulary: "ic_vocabulary",
  tab_user: "ic_user",
  tab_exam: "ic_exam",
  tab_more: "ic_more",
};

/** The icon name of a tab cell, or null for a tab the bar does not know. */
export function tabIconName(tabId: string, selected: boolean): string | null {
  const base = tabIcons[tabId];
  if (base === undefined) return null;
  return `${base}${selected ? "_selected" : "_unselect"}`;
}

/** Edge of the square tab icon: the exam icon is a third larger than the others. */
export function tabIconEdge(tabId: string, appBarHeight: number): number {
  return tabId === "tab_exam" ? (appBarHeight * 4) / 7 : (appBarHeight * 3) / 7;
}

/** One icon cell of the home screen's bottom tab bar; its whole share of the bar takes taps. */
export function TabBottomView({
  tabId,
  currentTab,
  onTap,
}: {
  tabId: string;
  currentTab: string;
  onTap: (tabId: string) => void;
}) {
  const selected = tabId === currentTab;
  const name = tabIconName(tabId, selected);
  const edge = tabIconEdge(tabId, preferenceHelper.appBarHeight);
  const handlers = usePressHandlers({ onTap: () => onTap(tabId) }, false);
  return (
    <div
      role="tab"
      aria-selected={selected}
      tabIndex={0}
      data-testid={`tab-bottom-${tabId}`}
      {...handlers}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") onTap(tabId);
      }}
      style={{
        flex: 1,
        alignSelf: "stretch",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: "transparent",
        touchAction: "manipulation",
      }}
    >
      {name ? (
        <img src={assetUrl(withIcon(name))} alt="" width={edge} height={edge} style={{ display: "block" }} />
      ) : null}
    </div>
  );
}
