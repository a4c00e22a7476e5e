/*
 * Draws the account tab's section buttons from one table and reports a tap by passing the
 * section's number to onSection. Each button is a quarter of the layout width less the side
 * padding, and the picture and label are sized to fit in it. Adding a row to the table adds a
 * button, but the listener must also know its number.
 */
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { assetUrl } from "@/app/widgets/asset_url";
import { withImage } from "@/core/extensions/string_ext";
import { dp, sp } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import { TapTarget } from "../account_form_parts";
import { AutoSizeText } from "../auto_size_text";

/** The section buttons, numbered as the tab's listener receives them. */
export const userSections = [
  { section: 1, label: "process_learning", picture: "ic_process_personal" },
  { section: 2, label: "achievement", picture: "ic_achieve_personal" },
  { section: 3, label: "setting", picture: "ic_setting_personal" },
  { section: 4, label: "tips", picture: "ic_tips_personal" },
  { section: 5, label: "community", picture: "ic_cong_dong" },
] as const satisfies ReadonlyArray<{ section: number; label: keyof AppLocalizations; picture: string }>;

/** A label with a space may take two lines; one without stays on one line and shrinks. */
export function sectionLabelLines(label: string): number {
  // The number of words does not matter: a label of three words is still limited to two lines.
  return label.includes(" ") ? 2 : 1;
}

/** The row of five section buttons: four fill a row of the layout width, the fifth starts the next. */
export function UserSectionsCell({
  texts,
  layoutWidth,
  portrait,
  onSection,
}: {
  texts: AppLocalizations;
  /** `PreferenceHelper.screenWidthMinimum`. */
  layoutWidth: number;
  /**
   * Portrait aligns the buttons to the start, so the fifth sits under the first; otherwise the
   * rows are centred and have no side padding.
   */
  portrait: boolean;
  onSection: (section: number) => void;
}) {
  const theme = useTheme();
  // The 24 is the two side paddings of 12. A layout width of 360 gives 84 per button and a picture
  // of 50.4; four buttons fill the remaining 336 exactly, so the fifth wraps.
  const width = (layoutWidth - 24) / 4;
  const labelColor = theme.getColor(0xff212121, 0xffffffff);
  return (
    <div data-testid="user-sections-cell" style={{ paddingTop: dp(16), paddingBottom: dp(24) }}>
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          justifyContent: portrait ? "flex-start" : "center",
          padding: portrait ? `0 ${dp(12)}px` : 0,
          rowGap: dp(12),
        }}
      >
        {userSections.map(({ section, label, picture }) => (
          <div key={section} data-testid={`user-section-${section}`} style={{ width }}>
            <TapTarget
              onTap={() => onSection(section)}
              style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dp(6) }}
            >
              <img
                alt=""
                src={assetUrl(withImage(picture))}
                style={{ width: width * 0.6, height: width * 0.6 }}
              />
              <AutoSizeText
                text={texts[label]}
                style={UIFont.fontAppBold(sp(14), labelColor)}
                maxLines={sectionLabelLines(texts[label])}
                minFontSize={sp(12)}
              />
            </TapTarget>
          </div>
        ))}
      </div>
    </div>
  );
}
