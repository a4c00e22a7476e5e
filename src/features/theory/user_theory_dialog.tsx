/*
 * Shows all saved items of one kind in a sheet that slides up from the bottom, and attaches the
 * `show` function that opens it. `show` puts the sheet on the dialog route and hands it the kind,
 * the change callback and a way to close. The state object reads the list once and handles taps;
 * the component only lays out the header and the scrolling cards. The change callback is not
 * called from here: the state does that as the dialog is disposed.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { SvgGenImage } from "@/app/assets/gen_image";
import { useScreenState } from "@/app/base/use_screen_state";
import type { BuildContext } from "@/app/build_context";
import { DialogCardTransitions } from "@/app/router/dialog_transitions";
import { showGeneralDialog } from "@/app/router/dialogs";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { bareButton } from "@/app/widgets/flashcard/flashcard_kit";
import { useStoredScrollOffset } from "@/app/widgets/page_storage";
import { brandGreen, cssColor } from "@/core/color";
import { appBarHeight, dp, screenHeight, screenWidth, sp } from "@/core/screen_info";
import { TheoryGrammarCard, TheoryWordCard } from "./theory_cards";
import {
  type TheoryType,
  type UserTheoryDialogInputs,
  UserTheoryDialogState,
} from "./user_theory_dialog_state";

export type { TheoryType, UserTheoryDialogInputs } from "./user_theory_dialog_state";

/** Five sixths of the screen's height as the splash measured it, in either orientation. */
function sheetHeight(context: BuildContext): number {
  const portrait = Utils.isPortrait(context);
  // The stored sizes are those of the upright screen, so on a turned one the stored width is the
  // height. With 390 by 844 stored, the sheet is about 703 high upright and 325 on its side.
  const stored = portrait ? screenHeight() : screenWidth();
  // A stored size of 0 means there is nothing usable, and the current height of the context is
  // taken instead; without this the sheet would collapse to nothing.
  return ((stored > 0 ? stored : context.size.height) * 5) / 6;
}

/** Every saved item of one kind in a sheet from the bottom, with the same cards as the cell. */
export function UserTheoryDialog(inputs: UserTheoryDialogInputs) {
  const state = useScreenState((w: UserTheoryDialogInputs) => new UserTheoryDialogState(w), inputs);
  const theme = useTheme();
  const texts = useTexts();
  // Passed to the cards so that their text follows the font size the learner chose; the cell
  // leaves it at 0.
  const step = useAppSelector((p) => p.fontSizeChange);
  // Added below the last card, together with a fixed gap, so the end of the list can scroll clear
  // of the screen's bottom inset.
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const scroller = useStoredScrollOffset<HTMLDivElement>("UserTheoryDialog");
  // One measure for the header's height, the close button's width and the empty box on the left.
  // The box balances the button, which keeps the title in the true middle; change them together.
  const edge = appBarHeight();
  const radius = dp(22);
  // The same shared props as in the cell, with the owner set to the dialog.
  const common = (index: number) => ({
    index,
    owner: "dialog" as const,
    expanded: state.expandedIndex === index,
    step,
    onTap: () => state.onCardTap(index),
    onBookmark: () => state.onBookmark(index),
  });
  // The state fills at most one of the two lists, so a words list that is not null decides the
  // kind, even when it is empty. With neither list the body stays blank.
  const cards = state.savedWords
    ? state.savedWords.map((word, index) => (
        <TheoryWordCard
          key={word.idWord ?? index}
          {...common(index)}
          word={word}
          onSpeaker={state.onSpeaker}
        />
      ))
    : (state.savedGrammars?.map((grammar, index) => (
        <TheoryGrammarCard key={grammar.idGrammar ?? index} {...common(index)} grammar={grammar} />
      )) ?? null);
  // The sheet has a fixed height and clips its rounded corners. The header may not shrink, and the
  // list takes the rest; its `minHeight: 0` lets it become smaller than its content, so it scrolls
  // inside the sheet and does not push past it.
  return (
    <div
      data-testid="user-theory-dialog"
      data-type={inputs.theoryType}
      style={{
        width: "100%",
        height: sheetHeight(state.context),
        display: "flex",
        flexDirection: "column",
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        boxShadow: "0 -2px 4px rgba(0, 0, 0, 0.2)",
        backgroundColor: cssColor(theme.backgroundColor),
        overflow: "hidden",
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          height: edge,
          flexShrink: 0,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          backgroundColor: cssColor(theme.getColor(0xffffffff, brandGreen)),
          boxShadow: "0 1px 3px rgba(0, 0, 0, 0.1)",
        }}
      >
        <div style={{ width: edge, height: edge, flexShrink: 0 }} />
        <span
          style={{
            ...UIFont.fontAppBold(sp(17), theme.textColor),
            flex: 1,
            minWidth: 0,
            textAlign: "center",
          }}
        >
          {inputs.theoryType === "word" ? texts.vocabulary : texts.grammar}
        </span>
        <BounceWidget
          scaleFactor={0.9}
          onNavigatePress={inputs.close}
          child={
            <button
              type="button"
              aria-label={texts.close}
              data-testid="user-theory-dialog-close"
              style={{ ...bareButton, width: edge, height: edge, justifyContent: "center" }}
            >
              {new SvgGenImage("assets/icon/ic_close.svg").svg({
                width: dp(18),
                height: dp(18),
                color: theme.textColor,
              })}
            </button>
          }
        />
      </div>
      <div
        ref={scroller.ref}
        onScroll={scroller.onScroll}
        data-testid="user-theory-dialog-list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overflowAnchor: "none",
          paddingTop: dp(12),
          paddingBottom: paddingBottom + dp(16),
          boxSizing: "border-box",
        }}
      >
        {cards}
      </div>
    </div>
  );
}

/** Opens the saved list of `theoryType` ("word" or "grammar") over the screen; returns at once. */
UserTheoryDialog.show = (context: BuildContext, theoryType: TheoryType, onChanged: () => void): void => {
  // The promise is dropped on purpose: callers learn of changes through `onChanged`, not through a
  // result.
  void showGeneralDialog(context, {
    barrierLabel: "UserTheoryDialog",
    barrierDismissible: true,
    alignment: "bottom",
    transition: DialogCardTransitions.slideUpFromHalfHeight(200),
    // `close` is wrapped so that nothing a press handler might pass along reaches it as an
    // argument.
    builder: (close) => (
      <UserTheoryDialog theoryType={theoryType} onChanged={onChanged} close={() => close()} />
    ),
  });
};
