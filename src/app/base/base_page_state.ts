import { DownloadHelper } from "@/api/download_helper";
import type { Color } from "@/core/color";
import { EventHelper } from "@/core/event_helper";
import type { AppLocalizations } from "@/l10n/language_helper";
import { LanguageHelper } from "@/l10n/language_helper";
import { preferenceHelper } from "@/store/preference_helper";
import type { AppProvider } from "../app_provider";
import type { BuildContext } from "../build_context";
import { sendEmail } from "../utils_general";
import { showCenterToast } from "../widgets/toast";

/** The trophy pop-up and the rating prompt, as the shell hands them to every screen. */
export interface EarnedTrophyDialogs {
  /** Shows the first queued trophy; `onClosed` runs when it closes. */
  showTrophy(context: BuildContext, onClosed: () => void): void;
  /** Runs the rating-prompt schedule. */
  showRating(context: BuildContext): void;
}

let earnedTrophyDialogs: (() => Promise<EarnedTrophyDialogs>) | null = null;

/**
 * The shell fills this at start with the loader of the dialogs' code (which
 * lives above the screen base and imports it); until then, and for null,
 * no trophy dialog is shown and the trophies stay queued.
 */
export function setEarnedTrophyDialogs(load: (() => Promise<EarnedTrophyDialogs>) | null): void {
  earnedTrophyDialogs = load;
}

/**
 * Base of every screen's state class: the interface texts of the app
 * language, the night-mode choice, a client of the event bus. The view
 * (a function component) renders it; `setState` re-renders the view.
 */
export abstract class BasePageState<W = Record<string, never>> {
  widget: W;
  private _context: BuildContext | null = null;
  private _mounted = false;
  private _rerender: (() => void) | null = null;
  private _languageHelper: LanguageHelper;
  private _helperLanguage: string;
  private _isNightMode: boolean;
  eventHelper: EventHelper = new EventHelper();
  downloadHelper: DownloadHelper | null = null;
  private readonly laterTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(widget: W) {
    this.widget = widget;
    // The first frame renders before `initState`, so the texts exist from the start.
    this._helperLanguage = preferenceHelper.languageApp;
    this._languageHelper = new LanguageHelper(this._helperLanguage);
    this._isNightMode = preferenceHelper.isNightMode;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  get context(): BuildContext {
    if (!this._context) throw new Error(`${this.constructor.name} is not attached to a view`);
    return this._context;
  }

  /** Called by `useScreenState`; not part of a screen's own logic. */
  _attach(context: BuildContext, rerender: () => void): void {
    this._context = context;
    this._rerender = rerender;
  }

  _setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }

  /** Runs `fn` and re-renders the view while the screen is shown. */
  setState(fn?: () => void): void {
    fn?.();
    if (this._mounted) this._rerender?.();
  }

  initState(): void {
    this._updateLanguage();
    this._isNightMode = preferenceHelper.isNightMode;
    this.eventHelper = new EventHelper();
  }

  dispose(): void {
    this.eventHelper.cancel();
    // Closing cancels this screen's pending transfer.
    this.downloadHelper?.close();
    this.cancelLater();
  }

  /**
   * Runs `run` in `ms` while the screen is shown: the timer ends with the
   * screen, and one that comes due while it is not mounted runs nothing.
   * Gives the timer, for `cancelLater`.
   */
  protected later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.laterTimers.delete(timer);
      if (this._mounted) run();
    }, ms);
    this.laterTimers.add(timer);
    return timer;
  }

  /** Stops one timer of `later`, or, given none, every one still waiting. */
  protected cancelLater(timer?: ReturnType<typeof setTimeout>): void {
    const stopped = timer === undefined ? [...this.laterTimers] : [timer];
    for (const each of stopped) {
      clearTimeout(each);
      this.laterTimers.delete(each);
    }
  }

  /** The screen's own download client, closed with the screen. */
  initDownloadHelper(): void {
    this.downloadHelper = new DownloadHelper();
  }

  /**
   * Shows the queued trophies one dialog at a time, then, once none is left,
   * runs the rating-prompt schedule. The dialogs' code loads apart from the
   * app; if it cannot be had (offline before it loaded), no dialog is shown
   * and the trophies stay queued.
   */
  showEarnAchievement = (): void => {
    const queued = preferenceHelper.achievementNewList.length > 0;
    const shown = () => (this._mounted ? this._context : null);
    setTimeout(() => {
      const load = earnedTrophyDialogs;
      if (!shown() || !load) return;
      // A failure inside a dialog is not swallowed: it reaches the error hook as an uncaught one.
      void load().then(
        (dialogs) => {
          const context = shown();
          if (!context) return;
          if (queued) dialogs.showTrophy(context, this.showEarnAchievement);
          else dialogs.showRating(context);
        },
        () => {},
      );
    }, 0);
  };

  /** Opens a support mail; without a mail app, says so in a toast. */
  async sendSupportEmail(): Promise<void> {
    const texts = this.appLocalized();
    const sent = await sendEmail(
      texts.support_sorimaru,
      `${texts.version_app}: ${preferenceHelper.versionApp}`,
    );
    if (sent) return;
    showCenterToast(texts.feature_not_available, "assets/icon/ic_warning_2.svg", 0xfffabe0e);
  }

  private _updateLanguage(): void {
    this._helperLanguage = preferenceHelper.languageApp;
    this._languageHelper = new LanguageHelper(this._helperLanguage);
  }

  /** The texts; a non-empty `languageApp` that differs from the last one re-reads the preference. */
  appLocalized(languageApp = ""): AppLocalizations {
    if (languageApp !== "" && languageApp !== this._helperLanguage) this._updateLanguage();
    return this._languageHelper._appLocalizations;
  }

  /** `dark` in night mode; a given `isNightMode` that differs is remembered. */
  theme(light: Color, dark: Color, isNightMode?: boolean): Color {
    if (isNightMode !== undefined && isNightMode !== this._isNightMode) this._isNightMode = isNightMode;
    return this._isNightMode ? dark : light;
  }

  get appProviderRead(): AppProvider {
    if (!this._mounted || !this._context) throw new Error("Context không khả dụng");
    return this._context.appProvider;
  }
}
