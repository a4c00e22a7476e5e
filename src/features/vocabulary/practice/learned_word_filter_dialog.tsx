/*
 * Shows the learned-word list's filter in a dialog. There is no draft and no confirm step: a
 * choice goes straight to the list's logic, and the controls draw themselves from that logic's
 * state. Closing therefore has nothing to save or undo.
 */
import type { BuildContext } from "@/app/build_context";
import { showGeneralDialog } from "@/app/router/dialogs";
import { DialogTransitions } from "@/app/router/transitions";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { type AppLocalizations, LanguageHelperV2 } from "@/l10n/language_helper";
import type { ListOfLearnedWordLogic } from "../logic/list_of_learned_word_logic";
import { useLogicState } from "../logic/use_logic_state";
import { groupLabel, VOCABULARY_GROUPS } from "../vocabulary_groups";

/** The drop-down's entries: all groups (none), then groups 1 to 3. */
export function groupEntries(texts: AppLocalizations): Array<{ label: string; value: number | null }> {
  // Null means no group filter. An option's value has to be text, so the select writes null as an
  // empty string and turns it back when chosen.
  return [
    { label: texts.all, value: null },
    ...VOCABULARY_GROUPS.map((group) => ({ label: groupLabel(group, texts), value: group.group })),
  ];
}

/**
 * The inputs are controlled: their handlers just call applyFilter, and the mark or selection moves
 * once the logic gives out a new state. Keeping a second copy of the choice here could let the
 * dialog and the list drift apart.
 */
function FilterDialog({
  logic,
  texts,
  close,
}: {
  logic: ListOfLearnedWordLogic;
  /**
   * Fetched once when the dialog opens and passed in, so the labels stay the same while it is
   * open.
   */
  texts: AppLocalizations;
  close: () => void;
}) {
  // Redrawn from every state while open: the choices take effect at once.
  const state = useLogicState(logic);
  const theme = useTheme();
  const labelStyle = UIFont.fontAppBold(sp(14), theme.textColor);
  // Both radios share one name, which makes them a single choice for the browser and the keyboard.
  // The value is the direction a radio stands for: true is ascending. The direction is sent
  // without a group, and a filter without a group covers all of them.
  const radio = (value: boolean, label: string, testId: string) => (
    <label
      style={{
        display: "flex",
        alignItems: "center",
        gap: dp(6),
        ...UIFont.fontApp(sp(14), theme.textColor),
      }}
    >
      <input
        data-testid={testId}
        type="radio"
        name="learned-sort"
        checked={state.isAscending === value}
        onChange={() => logic.applyFilter({ isAscending: value })}
        style={{ accentColor: cssColor(brandGreen), width: dp(18), height: dp(18), margin: 0 }}
      />
      {label}
    </label>
  );
  // The width is dp(320) or 86% of the window, whichever is smaller: a window 300 wide allows at
  // most 258.
  return (
    <div
      data-testid="learned-filter-dialog"
      role="dialog"
      aria-label={texts.findWords}
      style={{
        width: Math.min(dp(320), window.innerWidth * 0.86),
        boxSizing: "border-box",
        borderRadius: dp(16),
        padding: `${dp(20)}px ${dp(20)}px ${dp(8)}px`,
        backgroundColor: cssColor(theme.backgroundChildColor),
        display: "flex",
        flexDirection: "column",
        gap: dp(16),
      }}
    >
      <span style={UIFont.fontAppBold(sp(18), theme.textColor)}>{texts.findWords}</span>
      <label style={{ display: "flex", alignItems: "center", gap: dp(8), flexWrap: "wrap" }}>
        <span style={labelStyle}>{texts.groupWords}:</span>
        <select
          data-testid="learned-filter-group"
          value={state.selectedGroupType === null ? "" : String(state.selectedGroupType)}
          onChange={(event) => {
            const value = event.target.value;
            // "2" is sent as the number 2. The entry for all groups sends an empty object, leaving
            // groupType out instead of sending Number(""), which would be 0.
            logic.applyFilter(value === "" ? {} : { groupType: Number(value) });
          }}
          style={{
            ...UIFont.fontApp(sp(14), theme.textColor),
            padding: dp(4),
            borderRadius: dp(8),
            backgroundColor: cssColor(theme.backgroundChildColor),
          }}
        >
          {groupEntries(texts).map((entry) => (
            <option key={entry.label} value={entry.value === null ? "" : String(entry.value)}>
              {entry.label}
            </option>
          ))}
        </select>
      </label>
      <div style={{ display: "flex", flexDirection: "column", gap: dp(8) }}>
        <span style={labelStyle}>{texts.sortTime}:</span>
        <div style={{ display: "flex", gap: dp(16) }}>
          {radio(true, texts.increase, "learned-sort-ascending")}
          {radio(false, texts.decrease, "learned-sort-descending")}
        </div>
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <BounceWidget
          scaleFactor={0.95}
          onNavigatePress={close}
          child={
            <span
              data-testid="learned-filter-close"
              style={{
                ...UIFont.fontAppBold(sp(15), brandGreen),
                padding: `${dp(8)}px ${dp(12)}px`,
                display: "block",
              }}
            >
              {texts.close}
            </span>
          }
        />
      </div>
    </div>
  );
}

/** The list's filter: a group and a direction, applied as they are chosen; open until closed. */
export const LearnedWordFilterDialog = {
  show(context: BuildContext, logic: ListOfLearnedWordLogic): void {
    // Read from the language helper directly, because show is a plain function called from
    // handlers and hooks work only while a component renders.
    const texts = LanguageHelperV2._instance._appLocalizations;
    // The dialog gives back no result, so its promise is dropped on purpose.
    void showGeneralDialog(context, {
      barrierLabel: "LearnedWordFilterDialog",
      barrierDismissible: true,
      transition: DialogTransitions.scaleIn(150),
      // The same logic object the list uses is handed in, which is how a choice reaches the list
      // behind the dialog.
      builder: (close) => <FilterDialog logic={logic} texts={texts} close={() => close()} />,
    });
  },
};
