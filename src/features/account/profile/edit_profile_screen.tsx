/*
 * Lays out the signed-in learner's profile: a green backdrop, a rounded panel that scrolls, and a
 * round app icon across the panel's top edge. EditProfileScreenState holds what changes, namely
 * the three password texts, the open form, the visible old password and the running deletion; the
 * components here only draw it and pass events back. Rows come from profileRows and are drawn as
 * disabled inputs, with the password row carrying the button that unfolds the form. Deletion goes
 * through DeleteAccountDialog first, and the state's handler runs only after the confirmation.
 */
import type { CSSProperties, ReactNode } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { SvgGenImage } from "@/app/assets/gen_image";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { assetUrl } from "@/app/widgets/asset_url";
import { brandGreen, type Color, cssColor, withOpacity } from "@/core/color";
import { withIcon, withImage } from "@/core/extensions/string_ext";
import { appBarHeight, dp, sp, topInset } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import { LoadingLines, TapTarget, warningRed } from "../account_form_parts";
import { DeleteAccountDialog } from "./delete_account_dialog";
import { EditProfileScreenState, type ProfileRow, profileRows } from "./edit_profile_state";

/**
 * The screen picks these two colours once per render and hands them down, so the rows and the
 * password fields follow the theme together.
 */
interface RowColors {
  readonly frame: Color;
  readonly text: Color;
}

/** The frame every row of the profile has: an icon, a dashed divider, the content. */
function RowFrame({
  icon,
  colors,
  children,
  end,
  testId,
}: {
  icon: string;
  colors: RowColors;
  children: ReactNode;
  /**
   * Sits after the content at the right edge. The content has to take the remaining width itself,
   * as fieldStyle does, or this part moves up beside it.
   */
  end?: ReactNode;
  testId: string;
}) {
  // The height is fixed and includes the border, so rows line up whether or not they end in a
  // button. The divider stretches to the row's height less its own margins, and is hidden from
  // screen readers because it carries no meaning.
  return (
    <div
      data-testid={testId}
      style={{
        height: dp(52),
        margin: `${dp(8)}px ${dp(28)}px`,
        boxSizing: "border-box",
        border: `1px solid ${cssColor(colors.frame)}`,
        borderRadius: dp(8),
        display: "flex",
        alignItems: "center",
        padding: `0 ${dp(12)}px`,
        gap: dp(12),
      }}
    >
      {new SvgGenImage(withIcon(icon)).svg({ color: brandGreen, width: dp(22), height: dp(22) })}
      <div
        aria-hidden="true"
        style={{
          alignSelf: "stretch",
          margin: `${dp(10)}px 0`,
          borderLeft: `1px dashed ${cssColor(colors.frame)}`,
        }}
      />
      {children}
      {end}
    </div>
  );
}

/**
 * The minimum width of 0 lets the input shrink below its natural size; without it a long field
 * could push the end button out of the frame. Border and outline are removed because RowFrame
 * draws the visible edge.
 */
const fieldStyle = (colors: RowColors): CSSProperties => ({
  ...UIFont.fontApp(sp(15), colors.text),
  flex: 1,
  minWidth: 0,
  border: "none",
  outline: "none",
  background: "transparent",
  padding: 0,
});

/** What each row holds, as its field is named in the interface language. */
function rowName(row: ProfileRow, texts: AppLocalizations): string {
  // There is no default branch on purpose of type checking: with strict null checks, a new row id
  // without a case here leaves a path that returns no string, and the compiler reports it.
  switch (row.id) {
    case "name":
      return texts.your_name;
    case "email":
      return texts.email;
    case "country":
      return texts.country;
    case "birthday":
      return texts.day_of_birth;
    case "password":
      return texts.password;
  }
}

/** `_infoTextField`: a row whose text cannot be typed into. */
function InfoRow({
  row,
  name,
  colors,
  end,
}: {
  row: ProfileRow;
  /**
   * The row shows only an icon and a value, so this name is what tells a screen reader which field
   * it is.
   */
  name: string;
  colors: RowColors;
  end?: ReactNode;
}) {
  // Being disabled keeps the input out of the tab order, and readOnly tells React that a value
  // without a change handler is intended. Browsers may dim disabled text, so the fill colour and
  // the full opacity are set explicitly to keep it like the other text.
  return (
    <RowFrame icon={row.icon} colors={colors} end={end} testId={`profile-${row.id}`}>
      <input
        data-testid={`profile-${row.id}-value`}
        aria-label={name}
        disabled
        value={row.value}
        readOnly
        style={{ ...fieldStyle(colors), WebkitTextFillColor: cssColor(colors.text), opacity: 1 }}
      />
    </RowFrame>
  );
}

function IconButton({
  icon,
  onTap,
  label,
  expanded,
  pressed,
  testId,
  rotate = 0,
}: {
  /**
   * The button has no visible text, so its label is its only name for a screen reader.
   */
  icon: string;
  onTap: () => void;
  label: string;
  /**
   * Used by a button that unfolds something, while pressed is for one that switches a state on and
   * off. A caller passes the one that fits and leaves the other undefined.
   */
  expanded?: boolean;
  pressed?: boolean;
  testId: string;
  /**
   * In degrees, applied to the whole tap area. The password row passes -90 while the form is open,
   * which turns its right-pointing arrow upwards.
   */
  rotate?: number;
}) {
  return (
    <TapTarget
      onTap={onTap}
      testId={testId}
      label={label}
      expanded={expanded}
      pressed={pressed}
      style={{ display: "flex", padding: dp(4), transform: `rotate(${rotate}deg)` }}
    >
      {new SvgGenImage(withIcon(icon)).svg({ color: brandGreen, width: dp(22), height: dp(22) })}
    </TapTarget>
  );
}

/** `_passwordInputField`: a password row the learner types into. */
function PasswordField({
  hint,
  value,
  onChange,
  visible,
  end,
  colors,
  testId,
}: {
  /**
   * Serves as placeholder and as accessible name, because the placeholder disappears from view
   * once something is typed.
   */
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Changes only the input's type. The text is held by the caller through value and onChange, so
   * switching between hidden and shown does not lose it.
   */
  visible: boolean;
  end?: ReactNode;
  colors: RowColors;
  /**
   * Names the input itself; the surrounding frame gets the same id with "-row" added, so the two
   * can be found separately.
   */
  testId: string;
}) {
  // Automatic completion, correction, capitals and spell checking are turned off, since altered
  // letters would make a password wrong without the learner noticing, above all while it is
  // hidden.
  return (
    <RowFrame icon="ic_password" colors={colors} end={end} testId={`${testId}-row`}>
      <input
        data-testid={testId}
        type={visible ? "text" : "password"}
        aria-label={hint}
        placeholder={hint}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        style={fieldStyle(colors)}
      />
    </RowFrame>
  );
}

/** The signed-in learner's profile: read-only rows, the password change and the deletion. */
export function EditProfileScreen() {
  const state = useScreenState(() => new EditProfileScreenState(), {});
  const theme = useTheme();
  // Added to the last spacer in the panel together with 20, so the delete link can be scrolled
  // clear of the bottom edge.
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const texts = useTexts();
  const panel = theme.getColor(0xffffffff, 0xff333333);
  const colors: RowColors = {
    frame: theme.getColor(0xff9e9e9e, 0xffbdbdbd),
    text: theme.getColor(0xff212121, 0xffffffff),
  };
  // One measure for several parts: the back button's square, the panel's start below the top
  // inset, the spacer above the title and the icon's size. They stay in step only while they all
  // derive from it.
  const bar = appBarHeight();
  const top = topInset();
  // Half of this is the bar less 4, and the icon is centred on the panel's top edge. With a bar of
  // 56 it is 104 wide, starts 4 below the top inset and reaches 52 into the panel; the spacer of
  // 64 then leaves 12 before the title.
  const iconSize = 2 * bar - 8;
  // Built anew on each render with the current language code, so the rows follow a change of the
  // interface language.
  const rows = profileRows(texts.language_code);
  // Controls the confirm button in three ways at once: its tap handler, its opacity and its
  // data-enabled mark. While the inputs are not valid the handler is undefined, so a tap starts no
  // password change.
  const valid = state._isValidInputs;
  // The icon comes last so that it is painted over the panel. The password form unfolds by
  // animating a grid row from 0fr to 1fr, which needs no known height but does need the inner
  // overflow hidden. Its fields exist only while it is open, so closed ones cannot take focus;
  // closing therefore removes them at once while the row still shrinks. During a deletion the
  // loading lines replace the delete link, so it cannot be tapped a second time.
  return (
    <div
      data-testid="edit-profile-screen"
      style={{ position: "absolute", inset: 0, backgroundColor: cssColor(brandGreen), overflow: "hidden" }}
    >
      <div style={{ position: "absolute", top, left: 0 }}>
        <TapTarget
          onTap={state.back}
          testId="edit-profile-back"
          label={texts.back}
          style={{
            width: bar,
            height: bar,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {new SvgGenImage(withIcon("ic_back")).svg({ color: 0xffffffff, width: dp(24), height: dp(24) })}
        </TapTarget>
      </div>
      <div
        style={{
          position: "absolute",
          top: top + bar,
          left: 0,
          right: 0,
          bottom: 0,
          backgroundColor: cssColor(panel),
          borderRadius: `${dp(30)}px ${dp(30)}px 0 0`,
          overflowY: "auto",
        }}
      >
        <div style={{ height: bar + 8 }} />
        <h1 style={{ ...UIFont.fontAppBold(sp(17), colors.text), margin: 0, textAlign: "center" }}>
          {texts.user_profile}
        </h1>
        <div style={{ height: dp(16) }} />
        {rows.map((row) => (
          <InfoRow
            key={row.id}
            row={row}
            name={rowName(row, texts)}
            colors={colors}
            end={
              row.id === "password" ? (
                <IconButton
                  testId="profile-password-toggle"
                  icon="ic_expand_right"
                  label={texts.change_password}
                  expanded={state.isChangePasswordOpen}
                  rotate={state.isChangePasswordOpen ? -90 : 0}
                  onTap={state.togglePasswordForm}
                />
              ) : null
            }
          />
        ))}
        <div
          data-testid="profile-password-form"
          aria-hidden={!state.isChangePasswordOpen}
          style={{
            display: "grid",
            gridTemplateRows: state.isChangePasswordOpen ? "1fr" : "0fr",
            transition: "grid-template-rows 300ms ease",
          }}
        >
          <div style={{ overflow: "hidden" }}>
            {state.isChangePasswordOpen ? (
              <div style={{ padding: `${dp(8)}px 0` }}>
                <PasswordField
                  testId="profile-old-password"
                  hint={texts.oldPassword}
                  value={state.oldPassword}
                  onChange={state.onOldPasswordChanged}
                  visible={state.isOldPasswordVisible}
                  colors={colors}
                  end={
                    <IconButton
                      testId="profile-old-password-eye"
                      icon={state.isOldPasswordVisible ? "ic_eye_close" : "ic_eye_open"}
                      label={texts.show_password}
                      pressed={state.isOldPasswordVisible}
                      onTap={state.toggleOldPasswordVisible}
                    />
                  }
                />
                <PasswordField
                  testId="profile-new-password"
                  hint={texts.newPassword}
                  value={state.newPassword}
                  onChange={state.onNewPasswordChanged}
                  visible={false}
                  colors={colors}
                />
                <PasswordField
                  testId="profile-confirm-password"
                  hint={texts.newPasswordAgain}
                  value={state.confirmPassword}
                  onChange={state.onConfirmPasswordChanged}
                  visible={false}
                  colors={colors}
                />
                <div
                  data-testid="profile-confirm"
                  data-enabled={valid}
                  style={{ margin: `${dp(16)}px ${dp(28)}px ${dp(8)}px`, opacity: valid ? 1 : 0.5 }}
                >
                  <TapTarget
                    onTap={valid ? () => void state._handleChangePassword() : undefined}
                    style={{
                      height: dp(44),
                      borderRadius: dp(8),
                      backgroundColor: cssColor(brandGreen),
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    <span style={UIFont.fontAppBold(sp(15), 0xffffffff)}>{texts.confirm}</span>
                  </TapTarget>
                </div>
              </div>
            ) : null}
          </div>
        </div>
        <div style={{ height: dp(16) }} />
        {state.isDeleting ? (
          <LoadingLines color={warningRed} testId="profile-deleting" />
        ) : (
          <div data-testid="profile-delete" style={{ display: "flex", justifyContent: "center" }}>
            <TapTarget
              onTap={() => DeleteAccountDialog.show(state.context, state._handleDeleteAccount)}
              style={{
                ...UIFont.fontAppBold(sp(15), warningRed, {
                  decoration: "underline",
                  decorationThickness: 1,
                }),
                display: "flex",
                alignItems: "center",
                height: dp(44),
              }}
              boxStyle={{ display: "inline-block" }}
            >
              {texts.delete_account}
            </TapTarget>
          </div>
        )}
        <div style={{ height: paddingBottom + 20 }} />
      </div>
      <div
        style={{
          position: "absolute",
          top: top + bar - iconSize / 2,
          left: `calc(50% - ${iconSize / 2}px)`,
          width: iconSize,
          height: iconSize,
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `4px solid ${cssColor(panel)}`,
          boxShadow: `0 2px 4px ${cssColor(withOpacity(0xff000000, 0.3))}`,
          overflow: "hidden",
          backgroundColor: cssColor(panel),
        }}
      >
        <img alt="" src={assetUrl(withImage("app_icon_small"))} style={{ width: "100%", height: "100%" }} />
      </div>
    </div>
  );
}
