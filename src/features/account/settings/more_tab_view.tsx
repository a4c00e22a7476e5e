/*
 * Draws a scrolling settings tab as a column of cards. The sections come from `MoreTabState`;
 * `listViewItem` turns each into a card, and `getItem` picks the row for an entry by its
 * `cellKindOf`. Taps and switch changes go back to handlers on the same state object, so the cells
 * hold no state and draw only what their props give them. Theme, texts, night mode, user and
 * bottom padding are read once in `MoreTabView`, and a change in them redraws the tab from there.
 */
import type { ReactNode } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { SvgGenImage } from "@/app/assets/gen_image";
import { useScreenState } from "@/app/base/use_screen_state";
import { DialogSwitch } from "@/app/dialogs/dialog_parts";
import type { ThemePalette } from "@/app/theme_helper";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { useStoredScrollOffset } from "@/app/widgets/page_storage";
import { brandGreen, cssColor } from "@/core/color";
import { withIcon } from "@/core/extensions/string_ext";
import { appBarHeight, dp, sp, topInset } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { TapTarget } from "../account_form_parts";
import {
  cellKindOf,
  MoreType,
  moreTypeText,
  type SettingsSection,
  SettingsSectionName,
  versionText,
} from "./more_rules";
import { MoreTabState, type MoreTabViewInputs } from "./more_tab_state";

export type { MoreTabViewInputs } from "./more_tab_state";

/** The test id of an entry's row: the landed ones kept, the others by their type. */
const rowTestId = (type: MoreType): string => {
  // The three ids written out differ from what the last line would build from the type.
  // `MoreDescriptionCell` appends "-value" to the result, so a changed id here changes that one
  // too, while `LogOutCell` writes "more-log-out" itself and has to be kept in step by hand.
  if (type === MoreType.languageDevice) return "more-language";
  if (type === MoreType.download) return "more-download";
  if (type === MoreType.logOut) return "more-log-out";
  return `more-${type}`;
};

/**
 * Always square: `size` is both width and height, already scaled by the caller with `dp`. The
 * colour is a number with alpha in the top byte, such as 0xffffffff for opaque white.
 */
const icon = (name: string, size: number, color: number) =>
  new SvgGenImage(withIcon(name)).svg({ width: size, height: size, color });

/**
 * What the cells have in common. Texts and theme are handed down rather than read in each cell, so
 * all rows of one render use the same language and palette.
 */
interface CellProps {
  readonly type: MoreType;
  readonly texts: AppLocalizations;
  readonly theme: ThemePalette;
}

/**
 * The shared frame of the description and arrow rows. The test id sits on the outer div and the
 * tap handler on the `TapTarget` inside it, so the whole row reacts, not just its text. The height
 * is a minimum, which lets a long label wrap and push the row taller.
 */
function TappableRow({ type, onTap, children }: { type: MoreType; onTap: () => void; children: ReactNode }) {
  return (
    <div data-testid={rowTestId(type)}>
      <TapTarget
        onTap={onTap}
        style={{
          display: "flex",
          alignItems: "center",
          gap: dp(12),
          minHeight: dp(48),
          padding: `${dp(6)}px 0`,
          boxSizing: "border-box",
        }}
      >
        {children}
      </TapTarget>
    </div>
  );
}

/**
 * Needs no `type`, as its label and test id are fixed.
 */
export function MoreVersionAppCell({ version, texts, theme }: Omit<CellProps, "type"> & { version: string }) {
  // When `versionText` gives an empty string the value's span is left out altogether, and the
  // label stands alone at the left.
  const shown = versionText(version);
  return (
    <div
      data-testid="more-versionApp"
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: dp(12) }}
    >
      <span style={UIFont.fontAppBold(sp(15), theme.textColor)}>{texts.version_app}</span>
      {shown ? (
        <span data-testid="more-version-value" style={UIFont.fontApp(sp(14), theme.textColor2)}>
          {shown}
        </span>
      ) : null}
    </div>
  );
}

/**
 * A heading, not a row to tap. Its test id is built from the bare type without `rowTestId`, and
 * the rule under it is one unscaled pixel, so it stays a hairline at every screen size.
 */
export function MoreTitleCell({ type, texts, theme }: CellProps) {
  return (
    <div data-testid={`more-${type}`}>
      <div style={{ display: "flex", alignItems: "center", gap: dp(8), paddingBottom: dp(10) }}>
        {icon("ic_account", dp(22), theme.textColor)}
        <span style={UIFont.fontAppBold(sp(16), theme.textColor)}>{moreTypeText(type, texts)}</span>
      </div>
      <div style={{ height: 1, backgroundColor: cssColor(theme.getColor(0xffe0e0e0, 0xff4a4a4a)) }} />
    </div>
  );
}

/**
 * The outer flex box pushes the button to the right edge, and `inline-flex` keeps it as wide as
 * its icon and text. The corner radius, dp(20), is half the height, dp(40), which gives fully
 * round ends. White on green is used in both themes, so no palette is passed in.
 */
export function LogOutCell({ texts, onLogOut }: { texts: AppLocalizations; onLogOut: () => void }) {
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", paddingTop: dp(12) }}>
      <div data-testid="more-log-out">
        <TapTarget
          onTap={onLogOut}
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: dp(8),
            height: dp(40),
            padding: `0 ${dp(18)}px`,
            borderRadius: dp(20),
            backgroundColor: cssColor(brandGreen),
          }}
        >
          {icon("ic_logout", dp(20), 0xffffffff)}
          <span style={UIFont.fontAppBold(sp(15), 0xffffffff)}>{texts.log_out}</span>
        </TapTarget>
      </div>
    </div>
  );
}

/**
 * The label follows `type`, but the value at the right is the name of the language of the current
 * texts whatever the type is. Another entry drawn with this cell would therefore show the language
 * name too.
 */
export function MoreDescriptionCell({
  type,
  texts,
  theme,
  onTap,
}: CellProps & { onTap: (type: MoreType) => void }) {
  return (
    <TappableRow type={type} onTap={() => onTap(type)}>
      <span style={{ ...UIFont.fontAppBold(sp(15), theme.textColor), flex: 1 }}>
        {moreTypeText(type, texts)}
      </span>
      <span
        data-testid={`${rowTestId(type)}-value`}
        style={UIFont.fontApp(sp(15), theme.textGreenColor, {
          decoration: "underline",
          decorationThickness: 1,
        })}
      >
        {Utils.getLanguageName(texts.language_code)}
      </span>
    </TappableRow>
  );
}

/**
 * Only the switch reacts here; the row around it has no tap handler. The position shown is
 * `isNightMode` from the parent, so the switch follows the app-wide setting and keeps no value of
 * its own. The label is also passed to the switch to name it for assistive technology.
 */
export function MoreSwitchCell({
  type,
  texts,
  theme,
  isNightMode,
  onChanged,
}: CellProps & { isNightMode: boolean; onChanged: (value: boolean) => void }) {
  return (
    <div
      data-testid={rowTestId(type)}
      style={{ display: "flex", alignItems: "center", gap: dp(12), minHeight: dp(48) }}
    >
      <span style={{ ...UIFont.fontAppBold(sp(15), theme.textColor), flex: 1 }}>
        {moreTypeText(type, texts)}
      </span>
      <DialogSwitch
        testId="more-dark-mode-switch"
        value={isNightMode}
        activeColor={brandGreen}
        onChanged={onChanged}
        label={moreTypeText(type, texts)}
      />
    </div>
  );
}

/**
 * Label and arrow share the green of the theme, and `flex: 1` on the label keeps the arrow at the
 * right edge.
 */
export function MoreArrowCell({
  type,
  texts,
  theme,
  onTap,
}: CellProps & { onTap: (type: MoreType) => void }) {
  return (
    <TappableRow type={type} onTap={() => onTap(type)}>
      <span style={{ ...UIFont.fontAppBold(sp(15), theme.textGreenColor), flex: 1 }}>
        {moreTypeText(type, texts)}
      </span>
      {icon("ic_arrow_right", dp(18), theme.textGreenColor)}
    </TappableRow>
  );
}

/**
 * Maps a section to the key of its title, not to the text, so the title is looked up in the
 * current language at each render. It is partial because the version and log-out sections return
 * from `listViewItem` before the lookup.
 */
const sectionTitle: Partial<Record<SettingsSectionName, keyof AppLocalizations>> = {
  uiSettings: "ui_settings",
  featureSettings: "feature_settings",
  support: "support",
};

/**
 * The margin has no bottom part: the gap between two cards is the top margin of the lower one, and
 * the room under the last card comes from the list's own padding.
 */
function Card({ children, theme, testId }: { children: ReactNode; theme: ThemePalette; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        margin: `${dp(12)}px ${dp(16)}px 0`,
        padding: `${dp(14)}px ${dp(16)}px`,
        borderRadius: dp(16),
        backgroundColor: cssColor(theme.backgroundChildColor),
        display: "flex",
        flexDirection: "column",
      }}
    >
      {children}
    </div>
  );
}

/** The settings tab: the version, the account, then the interface, feature and support cards. */
export function MoreTabView(inputs: MoreTabViewInputs) {
  // Its handlers are passed on as bare references, such as `state.logOut`, so they must work when
  // called without the object in front.
  const state = useScreenState((w: MoreTabViewInputs) => new MoreTabState(w), inputs);
  const theme = useTheme();
  const isNightMode = useAppSelector((p) => p.isNightMode);
  // The value is not used. The call subscribes the tab to the user, so a sign-in or sign-out
  // redraws it and the sections are asked for again.
  useAppSelector((p) => p.userObject);
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const texts = useTexts();
  // The returned `ref` and `onScroll` must both sit on the element that scrolls, here the list and
  // not the outer page.
  const scroll = useStoredScrollOffset<HTMLDivElement>("MoreTabView");
  const barHeight = appBarHeight();

  // `key` is written out on each cell instead of going into `props`, since React treats it
  // specially and does not hand it to the component.
  const getItem = (type: MoreType): ReactNode => {
    const props = { type, texts, theme };
    switch (cellKindOf(type)) {
      case "description":
        return <MoreDescriptionCell key={type} {...props} onTap={state._itemMoreClickListener} />;
      case "switch":
        return (
          <MoreSwitchCell
            key={type}
            {...props}
            isNightMode={isNightMode}
            onChanged={state.onNightModeChanged}
          />
        );
      // Every kind other than the two above ends here, so a new kind shows as an arrow row until
      // it gets a case of its own.
      default:
        return <MoreArrowCell key={type} {...props} onTap={state._itemMoreClickListener} />;
    }
  };

  // The version and log-out sections have fixed contents and ignore `section.items`; the others
  // show a title and then one row for each item, in the order the state gives.
  const listViewItem = (section: SettingsSection): ReactNode => {
    if (section.name === SettingsSectionName.appVersion) {
      return (
        <Card key={section.name} theme={theme} testId="more-section-appVersion">
          <MoreVersionAppCell version={preferenceHelper.versionApp} texts={texts} theme={theme} />
        </Card>
      );
    }
    if (section.name === SettingsSectionName.logOut) {
      return (
        <Card key={section.name} theme={theme} testId="more-section-logOut">
          <MoreTitleCell type={MoreType.titleAccount} texts={texts} theme={theme} />
          <LogOutCell texts={texts} onLogOut={state.logOut} />
        </Card>
      );
    }
    // A name missing from the map gives an empty title, and the card still shows its items.
    const title = sectionTitle[section.name];
    return (
      <Card key={section.name} theme={theme} testId={`more-section-${section.name}`}>
        <div style={{ display: "flex", alignItems: "center", gap: dp(8), paddingBottom: dp(4) }}>
          {section.name === SettingsSectionName.support
            ? icon("ic_chat_bubble", dp(20), theme.textColor)
            : null}
          <span style={UIFont.fontAppBold(sp(16), theme.textColor)}>{title ? texts[title] : ""}</span>
        </div>
        {section.items.map(getItem)}
      </Card>
    );
  };

  // The header keeps its height and the list takes the rest. `minHeight: 0` is needed there,
  // because a flex child otherwise refuses to shrink below its content and would not scroll. The
  // bottom padding adds the app's padding, one bar height and dp(32), so the last card can be
  // scrolled clear of the bottom edge.
  return (
    <div
      data-testid="more-tab"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(theme.backgroundColor),
      }}
    >
      <div
        style={{
          flexShrink: 0,
          paddingTop: topInset(),
          backgroundColor: cssColor(brandGreen),
        }}
      >
        <div style={{ height: barHeight, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <h1 style={{ ...UIFont.fontAppBold(sp(20), 0xffffffff), margin: 0 }}>{texts.setting}</h1>
        </div>
      </div>
      <div
        ref={scroll.ref}
        onScroll={scroll.onScroll}
        data-testid="more-list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          paddingBottom: paddingBottom + barHeight + dp(32),
        }}
      >
        {state._getSettingsSections().map(listViewItem)}
      </div>
    </div>
  );
}
