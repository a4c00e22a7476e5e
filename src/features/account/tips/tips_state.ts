import { BasePageState } from "@/app/base/base_page_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { Utils } from "@/app/utils";
import { AppEvent } from "@/core/event_helper";
import { services } from "@/core/services";
import { Ledger } from "@/learning/progress/ledger";
import { parseJson } from "@/model/json_text";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { type TipJSONObject, TipList } from "@/model/user/tip_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import {
  cellTips,
  heartEventParams,
  isFavorite,
  type ShownTip,
  screenTips,
  tipsTrophyId,
} from "./tips_rules";

export const tipsAsset = "tips.json";

export interface TipsInputs {
  /** Where the order is drawn from; tests fix it. */
  readonly random?: () => number;
}

/** The asset's tips; a malformed asset throws. */
export function readTipsAsset(text: string): TipJSONObject[] {
  return TipList.read(parseJson(text), tipsAsset);
}

/** What the tips cell and the tips screen share: the one loading of the asset and the heart. */
abstract class TipsViewState extends BasePageState<TipsInputs> {
  /** Null until loaded. */
  tips: ShownTip[] | null = null;

  override initState(): void {
    super.initState();
    Utils.loadJSONAsset(tipsAsset, (text) => this.onLoaded(text));
  }

  protected abstract pick(tips: readonly TipJSONObject[], random: () => number): ShownTip[];

  onLoaded(text: string): void {
    let tips: TipJSONObject[] = [];
    try {
      tips = readTipsAsset(text);
    } catch (error) {
      // Shown as no tips; the fault goes to the error reports.
      void services()
        .crashReports.recordError(error)
        .catch(() => {});
    }
    // Dropped when the view has gone meanwhile.
    if (!this.mounted) return;
    this.setState(() => {
      this.tips = tips.length === 0 ? [] : this.pick(tips, this.widget.random ?? Math.random);
    });
  }

  /**
   * Marks or unmarks a favourite (a tip without a number changes nothing),
   * every heart following at once through the app-wide copy.
   */
  toggleFavorite(tip: ShownTip): boolean {
    if (tip.stt !== null) {
      preferenceHelper.setTipsFavorite(tip.stt);
      this.context.appProvider.tipFavorite = preferenceHelper.tipFavorite;
    }
    const now = isFavorite(tip.stt, preferenceHelper.tipFavorite);
    FirebaseTrackingHelper.trackEvent("account_tips_favourite_click", heartEventParams(tip.stt, now));
    return now;
  }
}

/** The account tab's two random tips, with the way to the list. */
export class UserTipsCellState extends TipsViewState {
  protected pick(tips: readonly TipJSONObject[], random: () => number): ShownTip[] {
    return cellTips(tips, preferenceHelper.languageApp, random);
  }

  onHeart = (tip: ShownTip): void => {
    this.toggleFavorite(tip);
    this._checkTrophy();
  };

  onSeeAll = (): void => {
    RouterNavigate.open(this.context, "tipsScreen", {});
    this._checkTrophy();
  };

  /** Trophy 64, once, and only during the seasonal event. */
  _checkTrophy(): void {
    if (!preferenceHelper.isComingSoon) return;
    const record = preferenceHelper.achievementObject ?? AchievementJSONObject.create();
    if ((record.zubTuuTruong ?? 0) !== 0) return;
    const earned = Ledger.awardTrophies({
      earned: [tipsTrophyId],
      record: { ...record, zubTuuTruong: 1 },
      completion: () => this.eventHelper.push(AppEvent.onUserLevelSync),
    });
    if (earned) this.showEarnAchievement();
  }
}

/** Every tip of the language, the favourites first; the order stays as loaded. */
export class TipsScreenState extends TipsViewState {
  override initState(): void {
    FirebaseTrackingHelper.trackEvent("account_tip_scr_view");
    super.initState();
  }

  protected pick(tips: readonly TipJSONObject[], random: () => number): ShownTip[] {
    return screenTips(tips, preferenceHelper.languageApp, preferenceHelper.tipFavorite, random);
  }

  onHeart = (tip: ShownTip): void => {
    this.toggleFavorite(tip);
  };

  close = (): void => {
    this.context.navigator.pop();
  };
}
