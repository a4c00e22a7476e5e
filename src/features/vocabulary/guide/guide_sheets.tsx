/*
 * Shows the two bottom sheets that explain active recall and spaced repetition. Each sheet's
 * `showBottomSheet` reads the current texts and turns them into paragraphs with certain phrases in
 * semi-bold. It then hands title and paragraphs to the one shared function that lays them out,
 * opens the modal and wires its close icon.
 */
import type { ReactNode } from "react";
import type { BuildContext } from "@/app/build_context";
import { UIFont } from "@/app/ui_font";
import { Utils } from "@/app/utils";
import { assetUrl } from "@/app/widgets/asset_url";
import {
  ModalBottom,
  ModalBottomConfigs,
  ModalBottomFlexibleConfigs,
  ModalBottomFooter,
  ModalBottomSize,
} from "@/app/widgets/modal_bottom";
import { dp } from "@/core/screen_info";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { PressableIcon } from "../vocabulary_icon";
import { StyledRuns } from "./styled_runs";

/** The scientist the spaced-repetition text credits, named alike in every language. */
export const SCIENTIST = "Ruderiv Zoviderude";

const semiBold = { fontWeight: 600 };

/**
 * Every phrase becomes a key of the style map with the same weight, so a phrase given twice counts
 * once. The phrases come from the same localised texts as the paragraph and are passed as they
 * stand.
 */
function paragraph(text: string, phrases: readonly string[]): ReactNode {
  return (
    <StyledRuns runs={Utils.buildStyledText(text, Object.fromEntries(phrases.map((p) => [p, semiBold])))} />
  );
}

function showSheet(
  context: BuildContext,
  testId: string,
  title: string,
  paragraphs: readonly ReactNode[],
): void {
  // The icon is built before the sheet has a route, so this starts as a no-op and is replaced
  // below. The icon's `onTap` must stay an arrow that calls `close()`: passing `close` itself
  // would bind the no-op for good.
  let close = () => {};
  const content = (
    <div data-testid={testId} style={{ padding: `0 ${dp(16)}px ${dp(24)}px` }}>
      <div style={{ height: dp(12) }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ flex: 1 }} />
        <span style={{ ...UIFont.textSubtitle, fontSize: dp(12), fontWeight: 600, textAlign: "center" }}>
          {title}
        </span>
        <div style={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>
          <PressableIcon
            onTap={() => close()}
            testId={`${testId}-close`}
            label={LanguageHelperV2._instance._appLocalizations.close}
            path="assets/icon/ic_close.svg"
            size={dp(16)}
            tint={0xff424441}
            style={{ padding: dp(4) }}
          />
        </div>
      </div>
      {paragraphs.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed paragraphs.
        <div key={i} style={{ marginTop: dp(24) }}>
          {item}
        </div>
      ))}
    </div>
  );
  // The modal's own header and buttons are off because the content draws its title row and close
  // icon itself. The result is dropped, as nothing here waits for the sheet to end.
  void ModalBottom.show(
    context,
    ModalBottom.setDefaultValuesToConfigs(
      new ModalBottomConfigs({
        size: ModalBottomSize.flexible,
        footer: ModalBottomFooter.noButton,
        showHeader: false,
        flexibleConfigs: new ModalBottomFlexibleConfigs(content),
      }),
    ),
  );
  // Must run straight after `show`, while the sheet's route is the top one; read later, `top`
  // could be another route and the icon would close that instead.
  const route = context.navigator.top;
  // Removes exactly the remembered route, unlike a pop, which would take whatever is on top at the
  // time of the tap.
  close = () => {
    if (route) context.navigator.removeRoute(route);
  };
}

export const DialogActiveRecall = {
  showBottomSheet(context: BuildContext): void {
    const t = LanguageHelperV2._instance._appLocalizations;
    showSheet(context, "dialog-active-recall", t.introductionToTheActiveRecallMethod, [
      paragraph(t.introductionToTheActiveRecallMethodContent1, [t.activeRecallGuide]),
      paragraph(t.introductionToTheActiveRecallMethodContent2, [t.proactivity]),
      paragraph(t.introductionToTheActiveRecallMethodContent3, [t.sorimaru]),
    ]);
  },
};

export const DialogSpacedRepetition = {
  showBottomSheet(context: BuildContext): void {
    // Read at each opening and not at module load, so the title and paragraphs use the texts held
    // at that moment.
    const t = LanguageHelperV2._instance._appLocalizations;
    showSheet(context, "dialog-spaced-repetition", t.introductionToTheSpacedRepetitionMethod, [
      paragraph(t.introductionToTheSpacedRepetitionMethodContent1, [t.llnq]),
      <div key="portrait" style={{ display: "flex", alignItems: "flex-start", gap: dp(16) }}>
        {/* Drawn at its pixel size over the image scale 2. */}
        <img alt="" src={assetUrl("assets/image/vostrel.png")} style={{ width: 160 / 2, display: "block" }} />
        <div style={{ flex: 1 }}>
          {paragraph(t.introductionToTheSpacedRepetitionMethodContent2, [
            t.theSpacedRepetitionMethod,
            SCIENTIST,
          ])}
        </div>
      </div>,
      paragraph(t.introductionToTheSpacedRepetitionMethodContent3, [t.sorimaru, t.theSpacedRepetitionMethod]),
      paragraph(t.introductionToTheSpacedRepetitionMethodContent4, [t.sorimaru]),
      paragraph(t.introductionToTheSpacedRepetitionMethodContent5, [t.sorimaru]),
    ]);
  },
};
