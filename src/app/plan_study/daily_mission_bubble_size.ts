import { dp } from "@/core/screen_info";

/**
 * The daily-mission bubble floats over the path's lower right corner; the path leaves room for it below
 * its last item, so everything can scroll clear of it. One size for both.
 */
export function dailyMissionBubbleSize(): number {
  return dp(76);
}

/** Its gap above the tab bar. */
export function dailyMissionBubbleGap(): number {
  return dp(16);
}
