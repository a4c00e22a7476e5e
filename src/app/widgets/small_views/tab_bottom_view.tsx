import { useTexts } from "@/app/use_texts";
import { withIcon } from "@/core/extensions/string_ext";
import { appBarHeight } from "@/core/screen_info";
import type { TextKey } from "@/l10n/app_localizations";
import { assetUrl } from "../asset_url";
import { usePressHandlers } from "../gesture_detector";
import { isActivationKey } from "../gesture_logic";

const tabIcons: Readonly<Record<string, string>> = {
  tab_home: "ic_home",
  tab_vocabulary: "ic_vocabulary",
  tab_user: "ic_user",
  tab_exam: "ic_exam",
  tab_more: "ic_more",
};

/** The title of each tab's screen, which names its cell for screen readers. */
const tabTitles: Readonly<Record<string, TextKey>> = {
  tab_home: "learn",
  tab_vocabulary: "vocabulary",
  tab_user: "account",
  tab_exam: "exam_topik",
  tab_more: "setting",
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
  paintTiming,
}: {
  tabId: string;
  currentTab: string;
  onTap: (tabId: string) => void;
  /** The current tab's icon carries this `elementtiming` name, so the page can tell when it was painted. */
  paintTiming?: string;
}) {
  const texts = useTexts();
  const selected = tabId === currentTab;
  const name = tabIconName(tabId, selected);
  const barHeight = appBarHeight();
  const edge = tabIconEdge(tabId, barHeight);
  const handlers = usePressHandlers({ onTap: () => onTap(tabId) }, false);
  const title = tabTitles[tabId];
  return (
    <div
      role="tab"
      aria-selected={selected}
      aria-label={title ? texts[title] : undefined}
      tabIndex={0}
      data-testid={`tab-bottom-${tabId}`}
      {...handlers}
      onKeyDown={(event) => {
        if (isActivationKey(event)) onTap(tabId);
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
        // On the green bar the current tab sits in a white disc; the others are drawn in white.
        <div
          style={{
            width: selected ? barHeight * 0.78 : edge,
            height: selected ? barHeight * 0.78 : edge,
            borderRadius: "50%",
            backgroundColor: selected ? "#ffffff" : "transparent",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img
            src={assetUrl(withIcon(name))}
            alt=""
            width={edge}
            height={edge}
            {...(selected && paintTiming ? { elementtiming: paintTiming } : {})}
            style={{
              display: "block",
              filter: selected ? undefined : "brightness(0) invert(1)",
              opacity: selected ? 1 : 0.9,
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
