/*
 * Draws one tab as a picture with its title laid over it. It keeps no state: the parent decides
 * which tab is selected and changes that in answer to the tap. The picture alone gives the chip
 * its height, and the title layer stretches to cover it.
 */
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { UIFont } from "@/app/ui_font";
import { assetUrl } from "@/app/widgets/asset_url";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { withIcon } from "@/core/extensions/string_ext";
import { dp, sp } from "@/core/screen_info";
import { storedScreen, white } from "../word_search_game_parts";

/** A leaderboard tab chip: its picture W/4 wide with the title on it, selected or not. */
export function LeaderboardTag({
  isSelected,
  onTap,
  title,
}: {
  isSelected: boolean;
  onTap: () => void;
  title: string;
}) {
  // On a 390 wide screen this is 97.5. With 6 dp on either side, three chips take 328.5 at 1 px
  // per dp, so they fit in one row.
  const width = storedScreen().width / 4;
  // Selection changes only the picture, so both need the same proportions or the row would shift
  // in height.
  const icon = isSelected ? "ic_leaderboard_tag_selected" : "ic_leaderboard_tag";
  return (
    <div
      data-testid="leaderboard-tag"
      data-selected={isSelected ? "true" : "false"}
      style={{ margin: `0 ${dp(6)}px` }}
    >
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={onTap}
        child={
          <div style={{ position: "relative", width }}>
            <img
              src={assetUrl(withIcon(icon))}
              alt=""
              draggable={false}
              style={{ width, display: "block" }}
            />
            <div
              style={{
                position: "absolute",
                inset: 0,
                padding: `0 ${dp(8)}px`,
                display: "flex",
                alignItems: "center",
              }}
            >
              <OneLineText text={title} style={UIFont.fontGame(sp(16), white)} minFontSize={sp(8)} />
            </div>
          </div>
        }
      />
    </div>
  );
}
