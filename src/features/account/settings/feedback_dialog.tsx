/*
 * Draws the support dialog as a sheet with a title and rows of green pills, one pill for each way
 * of contact. The state decides which kinds appear and in what rows; the view only measures,
 * colours and labels them. A tap hands the pill's kind to the state, which closes the dialog first
 * and then starts the action, so nothing here waits for a result.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { SvgGenImage } from "@/app/assets/gen_image";
import { useScreenState } from "@/app/base/use_screen_state";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { brandGreen, cssColor } from "@/core/color";
import { withIcon } from "@/core/extensions/string_ext";
import { dp, sp } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import { TapTarget } from "../account_form_parts";
import { AutoSizeText } from "../auto_size_text";
import { type ContactKind, contactKinds } from "../support_rules";
import { type FeedbackDialogInputs, FeedbackDialogState } from "./feedback_dialog_state";

/**
 * Only e-mail has a translated label; the other kinds show the fixed one from `contactKinds`, the
 * same in each language.
 */
export function contactLabel(kind: ContactKind, texts: AppLocalizations): string {
  return kind === "email" ? texts.send_email : contactKinds[kind].label;
}

function SupportItem({
  kind,
  texts,
  width,
  onTap,
}: {
  kind: ContactKind;
  texts: AppLocalizations;
  /**
   * Given by the dialog, not taken from the label, so pills in a row stay equally wide.
   */
  width: number;
  onTap: () => void;
}) {
  // The radius is half the height, which rounds the ends fully. The label takes the room left by
  // the icon; its `minWidth: 0` lets it become narrower than its text, so a long label can shrink
  // down to sp(12) instead of pushing the pill wider.
  return (
    <div data-testid={`feedback-${kind}`} style={{ width }}>
      <TapTarget
        onTap={onTap}
        style={{
          height: dp(44),
          display: "flex",
          alignItems: "center",
          gap: dp(6),
          padding: `0 ${dp(12)}px`,
          borderRadius: dp(22),
          backgroundColor: cssColor(brandGreen),
        }}
      >
        {new SvgGenImage(withIcon(contactKinds[kind].icon)).svg({
          width: dp(22),
          height: dp(22),
          color: 0xffffffff,
        })}
        <div style={{ flex: 1, minWidth: 0 }}>
          <OneLineText
            text={contactLabel(kind, texts)}
            style={UIFont.fontAppBold(sp(15), 0xffffffff)}
            minFontSize={sp(12)}
          />
        </div>
      </TapTarget>
    </div>
  );
}

/** The ways to reach support, by the learner's country; any choice closes it. */
export function FeedbackDialog(inputs: FeedbackDialogInputs) {
  const state = useScreenState((w: FeedbackDialogInputs) => new FeedbackDialogState(w), inputs);
  const theme = useTheme();
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const texts = useTexts();
  // Sized for two pills in a row. On a screen 400 wide with dp at scale 1, each gets 200 - 28 =
  // 172; two and the gap of 16 take 360 of the 368 inside the side padding. Changing the gap or
  // the padding means checking this sum again.
  const itemWidth = Utils.widthScreen(state.context) / 2 - dp(28);
  // The device's bottom inset is added to the sheet's own padding, not put in its place. Rows are
  // keyed by their joined kinds, so no two rows may hold the same list.
  return (
    <div
      data-testid="feedback-dialog"
      style={{
        width: "100%",
        boxSizing: "border-box",
        borderRadius: `${dp(20)}px ${dp(20)}px 0 0`,
        backgroundColor: cssColor(theme.backgroundChildColor),
        padding: `${dp(20)}px ${dp(16)}px ${paddingBottom + dp(20)}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: dp(10),
      }}
    >
      <div style={{ width: "100%", marginBottom: dp(6) }}>
        <AutoSizeText
          testId="feedback-dialog-title"
          text={inputs.title}
          style={UIFont.fontAppBold(sp(17), theme.textColor)}
          maxLines={2}
          minFontSize={sp(12)}
        />
      </div>
      {state.rows.map((row) => (
        <div key={row.join()} style={{ display: "flex", justifyContent: "center", gap: dp(16) }}>
          {row.map((kind) => (
            <SupportItem
              key={kind}
              kind={kind}
              texts={texts}
              width={itemWidth}
              onTap={() => state._handleClick(kind)}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
