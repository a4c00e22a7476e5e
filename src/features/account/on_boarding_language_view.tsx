/*
 * Shows the first onboarding page, where the learner picks the interface language, and reports
 * whether the choice differs from the language the app started with. Tapping a row only moves the
 * highlight and re-words the page; the choice is stored when Continue is tapped, after the exit
 * animation has run. The state keeps the starting language and the drawn order for as long as the
 * page lives, and the view reads both on each render. The page also sets the performance mark for
 * the first run's first frame.
 */
import { AppSettings } from "@/app/app_settings";
import { SvgGenImage } from "@/app/assets/gen_image";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { DialogButtonLabel } from "@/app/dialogs/dialog_parts";
import { markFirstPaintOf, markOnce, timesElementPaint } from "@/app/performance_marks";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import type { AnimationController } from "@/app/widgets/animation_controller";
import { assetUrl } from "@/app/widgets/asset_url";
import { BounceButton } from "@/app/widgets/bounce_widget";
import { brandGreen, cssColor } from "@/core/color";
import { withIcon } from "@/core/extensions/string_ext";
import { bottomInset, dp, sp, topInset } from "@/core/screen_info";
import { languageTagOf } from "@/l10n/app_languages";
import { preferenceHelper } from "@/store/preference_helper";
import { TapTarget } from "./account_form_parts";
import { OnBoardingPageFrame } from "./on_boarding_page";
import { getLanguageList, getLanguageObject, type LanguageObject } from "./on_boarding_rules";

export interface OnBoardingLanguageViewInputs {
  /**
   * Shared between the page frame, which is given it for the exit, and handleNext, which runs it
   * in reverse and waits for its end.
   */
  readonly animationExit: AnimationController;
  /** True when the learner picked another language than the app had (already stored then). */
  readonly onLanguageChosen: (changed: boolean) => void;
  /** Where the order is drawn from; tests fix it. */
  readonly random?: () => number;
}

/** The first page: the interface language, in a new order each time, the stored one first. */
export class OnBoardingLanguageViewState extends BasePageState<OnBoardingLanguageViewInputs> {
  /**
   * Taken once, because the stored language may change in handleNext. Going from "en" to "de" and
   * back to "en" before Continue counts as unchanged and stores nothing.
   */
  readonly initialLanguage = preferenceHelper.languageApp;
  /** Drawn once per page: the order stays while the page is shown. */
  readonly languageList: readonly LanguageObject[];
  currentLanguage = preferenceHelper.languageApp;
  /**
   * Raised at the first Continue and never lowered: the page is finished from then on, so a second
   * tap or a late change of the highlight is ignored while the exit runs.
   */
  private leaving = false;

  constructor(widget: OnBoardingLanguageViewInputs) {
    super(widget);
    // Field initialisers run right after super(), so initialLanguage is already set when the list
    // is drawn from it.
    this.languageList = getLanguageList(this.initialLanguage, widget.random ?? Math.random);
  }

  override initState(): void {
    super.initState();
    FirebaseTrackingHelper.trackEvent("lfo_scr_view");
  }

  /**
   * Null when the highlighted code matches no entry of the list; the view then shows an empty
   * title and button text.
   */
  get current(): LanguageObject | null {
    return getLanguageObject(this.currentLanguage, this.languageList);
  }

  /** Moves the highlight, the title and the button's text; nothing is stored. */
  onTapLanguage = (code: string): void => {
    if (this.leaving) return;
    this.setState(() => {
      this.currentLanguage = code;
    });
  };

  handleNext = async (): Promise<void> => {
    if (this.leaving) return;
    this.leaving = true;
    // Storing waits for the exit animation, so the texts do not switch language while the page is
    // still moving out.
    await this.widget.animationExit.reverse();
    // If the page was taken away during the animation, nothing is stored and the caller is not
    // told.
    if (!this.mounted) return;
    const changed = this.currentLanguage !== this.initialLanguage;
    if (changed) {
      // What the restart shows comes up in the new language: its texts are waited for (English if they fail).
      await AppSettings.setLanguageApp(this.currentLanguage).catch(() => {});
    }
    this.widget.onLanguageChosen(changed);
    // Logged for an unchanged choice as well. The language is read from the preferences and not
    // from the highlight, so the event carries what is really stored at this point.
    FirebaseTrackingHelper.trackEvent("lfo_continue_click", { language: preferenceHelper.languageApp });
  };
}

/**
 * The tick is hidden by visibility and not left out, so it keeps its space and the name does not
 * shift when the row is selected. The lang attribute lets a screen reader pronounce each name in
 * its own language.
 */
function LanguageCell({
  entry,
  selected,
  first,
  onTap,
}: {
  entry: LanguageObject;
  selected: boolean;
  first: boolean;
  onTap: () => void;
}) {
  // Chosen by selection and not by theme, since the row's own background is green or white in the
  // dark theme too.
  const textColor = selected ? 0xffffffff : 0xff212121;
  return (
    <div data-testid={`onboarding-language-${entry.code}`} data-selected={selected ? "true" : "false"}>
      <TapTarget
        onTap={onTap}
        style={{
          display: "flex",
          alignItems: "center",
          gap: dp(12),
          padding: `${dp(10)}px ${dp(16)}px`,
          borderRadius: dp(14),
          backgroundColor: cssColor(selected ? brandGreen : 0xffffffff),
          boxShadow: selected ? undefined : "0 1px 4px rgba(0, 0, 0, 0.12)",
        }}
      >
        <img
          alt=""
          src={assetUrl(withIcon(entry.flag))}
          // The first row's flag is what the benchmarks time, as home's tab icon is for home.
          {...(first ? { elementtiming: ONBOARDING_FIRST_FRAME } : {})}
          style={{ width: dp(34), height: dp(34), flexShrink: 0 }}
        />
        <span
          lang={languageTagOf(entry.code)}
          style={{ ...UIFont.fontAppBold(sp(16), textColor), flexGrow: 1 }}
        >
          {entry.name}
        </span>
        <span style={{ visibility: selected ? "visible" : "hidden", display: "flex" }}>
          {new SvgGenImage(withIcon("ic_tick")).svg({ width: dp(22), height: dp(22), color: 0xffffffff })}
        </span>
      </TapTarget>
    </div>
  );
}

/** One row: the flag, the language's own name, and the tick while it is the highlighted one. */
function languageCell(
  entry: LanguageObject,
  selected: boolean,
  first: boolean,
  onTap: (code: string) => void,
) {
  // Keyed by the language code, which identifies a row better than its place in a drawn order. The
  // row's onTap takes no argument, so the code is bound here.
  return (
    <LanguageCell
      key={entry.code}
      entry={entry}
      selected={selected}
      first={first}
      onTap={() => onTap(entry.code)}
    />
  );
}

/** The first run's first frame: the language page's first flag painted (the benchmarks read it). */
const ONBOARDING_FIRST_FRAME = "onboarding_first_frame";

/**
 * Used as the title's ref, so React calls it with the element once it is in the document and may
 * call it with null when it leaves. Being a module-level function it stays the same between
 * renders, and a redraw does not call it again.
 */
function markOnBoardingFirstFrame(element: HTMLElement | null): void {
  // The entry already recorded under this name is the guard: if the page is mounted a second time
  // in the same document, the first measurement stands.
  if (!element || performance.getEntriesByName(ONBOARDING_FIRST_FRAME).length > 0) return;
  // Where the browser reports element paints, the mark waits for the flag that carries this name
  // as elementtiming. Elsewhere the next animation frame after mounting stands in for it, which is
  // close to the paint but does not wait for the image.
  if (timesElementPaint()) markFirstPaintOf(ONBOARDING_FIRST_FRAME);
  else requestAnimationFrame(() => markOnce(ONBOARDING_FIRST_FRAME));
}

/** Step 0 of the onboarding. */
export function OnBoardingLanguageView(inputs: OnBoardingLanguageViewInputs) {
  const state = useScreenState(
    (w: OnBoardingLanguageViewInputs) => new OnBoardingLanguageViewState(w),
    inputs,
  );
  const theme = useTheme();
  // Gives the title, its lang attribute and the button's text, so a tap on a row re-words the page
  // in the highlighted language before anything is stored.
  const current = state.current;
  const background = theme.getColor(0xfff6f6f6, 0xff212121);
  const titleColor = theme.getColor(0xff212121, 0xffffffff);
  return (
    <OnBoardingPageFrame testId="onboarding-language-view" animationExit={inputs.animationExit}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          backgroundColor: cssColor(background),
          paddingTop: topInset() + dp(36),
          paddingBottom: bottomInset() + dp(20),
          boxSizing: "border-box",
        }}
      >
        <h1
          ref={markOnBoardingFirstFrame}
          data-testid="onboarding-language-title"
          lang={current ? languageTagOf(current.code) : undefined}
          style={{
            ...UIFont.fontAppBold(sp(22), titleColor),
            margin: `0 ${dp(24)}px ${dp(16)}px`,
            textAlign: "center",
            minHeight: "1.3em",
          }}
        >
          {current?.prompt ?? ""}
        </h1>
        <div
          data-testid="onboarding-language-list"
          style={{
            flex: 1,
            minHeight: 0,
            width: "100%",
            overflowY: "auto",
            padding: `${dp(4)}px ${dp(24)}px`,
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            gap: dp(10),
          }}
        >
          {state.languageList.map((entry, index) =>
            languageCell(entry, entry.code === state.currentLanguage, index === 0, state.onTapLanguage),
          )}
        </div>
        <div data-testid="onboarding-language-next" style={{ width: "66%", marginTop: dp(16) }}>
          <BounceButton
            color={brandGreen}
            shape={{ borderRadius: dp(24) }}
            onTap={() => void state.handleNext()}
            child={
              <DialogButtonLabel
                text={current?.button ?? ""}
                style={UIFont.fontAppBold(sp(17), 0xffffffff)}
              />
            }
          />
        </div>
      </div>
    </OnBoardingPageFrame>
  );
}
