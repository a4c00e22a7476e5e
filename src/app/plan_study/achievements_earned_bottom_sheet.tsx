/*
 * Lists earned trophies in a bottom sheet and lets the reader open each one. The launcher takes
 * trophy ids, and the sheet turns each id into a picture name, a title and a description for one
 * row. A tapped row passes those same strings to the small trophy dialog, so the ids are looked up
 * only here. Rows show a shortened description, while the dialog receives the uncut one.
 */
import { useTexts } from "@/app/use_texts";
import { dp, sp } from "@/core/screen_info";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { getTrophyTitle } from "@/learning/progress/trophy_texts";
import { trophyRow } from "@/model/user/trophy_table";
import { useBuildContext } from "../base/use_build_context";
import type { BuildContext } from "../build_context";
import { showListSheet } from "../notebook/notebook_bottom_sheets";
import { UIFont } from "../ui_font";
import { assetUrl } from "../widgets/asset_url";
import { BounceWidget } from "../widgets/bounce_widget";
import { AchievementSmallDialogLauncher } from "./achievement_small_dialog";

/** A description of more than 30 characters shows its first 31 and "...". */
export function sheetDescription(description: string): string {
  // Splits by code point, so an emoji stored as two UTF-16 units counts as one character and is
  // not cut in half. `description.length` would count it twice.
  const characters = Array.from(description);
  // The limit and the cut differ by one: 30 characters come back unchanged, while 40 come back as
  // the first 31 plus three dots, 34 in all.
  return characters.length > 30 ? `${characters.slice(0, 31).join("")}...` : description;
}

/** One trophy of the sheet: the whole row opens the trophy in a small dialog. */
export function AchievementListItem({
  imageName,
  title,
  description,
}: {
  /**
   * When empty, the row draws a blank box of the picture's size, so its text stays aligned with
   * the other rows.
   */
  imageName: string;
  title: string;
  description: string;
}) {
  // The dialog is opened on this context's navigator, so the row must be rendered where a build
  // context is available.
  const context = useBuildContext();
  // The sheet is white in either mode, as the app's other list sheets are.
  return (
    <div data-testid="sheet-trophy">
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={() =>
          AchievementSmallDialogLauncher.showAchievement(context, imageName, title, description)
        }
        child={
          <div
            style={{ display: "flex", alignItems: "center", gap: dp(12), padding: `${dp(10)}px ${dp(20)}px` }}
          >
            {imageName === "" ? (
              <div style={{ width: dp(52), height: dp(52), flexShrink: 0 }} />
            ) : (
              <img
                alt=""
                src={assetUrl(`assets/trophy/${imageName}.png`)}
                style={{ width: dp(52), height: dp(52), flexShrink: 0 }}
              />
            )}
            <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dp(2) }}>
              <span
                data-testid="sheet-trophy-title"
                style={{
                  ...UIFont.fontAppBold(sp(16), 0xff212121),
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {title}
              </span>
              <span data-testid="sheet-trophy-description" style={UIFont.fontApp(sp(13), 0xff616161)}>
                {sheetDescription(description)}
              </span>
            </div>
          </div>
        }
      />
    </div>
  );
}

/** The trophies a finished unit earned, in the order given. */
export function AchievementsEarnedBottomSheet({ achievementIds }: { achievementIds: readonly number[] }) {
  // An id without a table row gets an empty image name and so the blank box. The last argument of
  // `getTrophyTitle` picks the text: true for the title, false for the description.
  const texts = useTexts();
  return (
    <>
      {achievementIds.map((id, i) => (
        <AchievementListItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the caller's list may name an id twice
          key={i}
          imageName={trophyRow(id)?.image ?? ""}
          title={getTrophyTitle(texts, id, true)}
          description={getTrophyTitle(texts, id, false)}
        />
      ))}
    </>
  );
}

export const AchievementsEarnedBottomSheetLauncher = {
  showBottomSheet(context: BuildContext, ids: readonly number[]): void {
    // This runs outside a component, where hooks are not allowed, so the heading is read from the
    // language singleton at the time of the call. The rows read their texts through `useTexts`
    // instead.
    const texts = LanguageHelperV2._instance._appLocalizations;
    showListSheet(
      context,
      texts.scoreboard_mission,
      <AchievementsEarnedBottomSheet achievementIds={ids} />,
      "achievements-earned-sheet",
    );
  },
};
