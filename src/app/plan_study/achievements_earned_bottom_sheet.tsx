import { dp, sp } from "@/core/screen_info";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { SvgGenImage } from "../assets/gen_image";
import type { BuildContext } from "../build_context";
import { showListSheet } from "../notebook/notebook_bottom_sheets";
import { UIFont } from "../ui_font";

const trophy = new SvgGenImage("assets/image/img_trophy.svg");

/** The trophies a unit earned, as a plain list until the trophy table gives each its own picture and name. */
export const AchievementsEarnedBottomSheetLauncher = {
  showBottomSheet(context: BuildContext, ids: readonly number[]): void {
    const texts = LanguageHelperV2._instance._appLocalizations;
    showListSheet(
      context,
      texts.trophies_achieve,
      ids.map((id) => (
        <div
          key={id}
          data-testid="sheet-trophy"
          style={{ display: "flex", alignItems: "center", gap: dp(12), padding: `${dp(10)}px ${dp(20)}px` }}
        >
          {trophy.svg({ width: dp(40), height: dp(40) })}
          <span style={UIFont.fontAppBold(sp(16), 0xff212121)}>{`${texts.earn_trophy} #${id}`}</span>
        </div>
      )),
      "achievements-earned-sheet",
    );
  },
};
