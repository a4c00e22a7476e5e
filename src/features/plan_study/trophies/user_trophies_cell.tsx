/*
 * Shows the earned trophies in a sideways strip and, as a side effect of being mounted, brings the
 * stored record up to date. Rendering works out the repaired list without storing it; after the
 * commit, storeEarnedRepair runs the same calculation, and if the list grew it saves through
 * Ledger and then calls back. The strip's scroll offset lives in RunMemory, so it survives an
 * unmount within the run.
 */
import { useEffect, useRef } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { OneLineText } from "@/app/dialogs/dialog_parts";
import { RunMemory } from "@/app/run_memory";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { assetUrl } from "@/app/widgets/asset_url";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { textForCount } from "@/l10n/text_for_count";
import { formatText } from "@/l10n/text_format";
import { Ledger } from "@/learning/progress/ledger";
import { getTrophyTitle } from "@/learning/progress/trophy_texts";
import { trophyPicturePath } from "@/model/user/trophy_table";
import { preferenceHelper } from "@/store/preference_helper";
import { repairEarned } from "./profile_trophy_rules";

export interface UserTrophiesCellInputs {
  /** The home screen's: shows the queued pop-ups while home is on top and uploads the level. */
  readonly onUserLevelSync: () => void;
}

/**
 * Shared by the scroll handler that writes the offset and the mount effect that reads it; the two
 * must use the same key.
 */
const offsetKey = "UserTrophiesCell";

/**
 * Stores the repaired record once it has more earned ids than stored: the
 * collectors' pop-ups queued, the counters stored without a completion,
 * then the callback. Nothing grows the second time, so it ends there.
 */
export function storeEarnedRepair(onUserLevelSync: () => void): void {
  const record = preferenceHelper.achievementObject;
  // With no stored record there is nothing to repair, so the callback is not called either.
  if (!record) return;
  const repair = repairEarned(record);
  // The caller runs this after each commit, so this check is what keeps it from awarding and
  // calling back again and again.
  if (!repair.grew) return;
  // The record is copied with the longer list in place of the old one, so the stored object is not
  // changed in place. Earned ids and queued ids differ: the list may gain 1, 2 and 31 while only
  // 31 is queued.
  Ledger.awardTrophies({ earned: repair.queued, record: { ...record, listDanhHieu: repair.list } });
  // Comes after the award, so that the callback works with the repaired record already handed
  // over.
  onUserLevelSync();
}

/** The account tab's earned trophies, the last earned first; nothing when none is. */
export function UserTrophiesCell({ onUserLevelSync }: UserTrophiesCellInputs) {
  const texts = useTexts();
  // The values of these two selectors are dropped; they are here to redraw the cell when
  // experience or language changes, as the record below is read straight from preferenceHelper.
  useAppSelector((p) => p.experience);
  useAppSelector((p) => p.languageApp);
  const theme = useTheme();
  const strip = useRef<HTMLDivElement>(null);
  // Holds the callback of the latest render, so the effect does not call an outdated one when the
  // parent passes a new function.
  const latest = useRef(onUserLevelSync);
  latest.current = onUserLevelSync;
  // After the commit, never while rendering; a second run (StrictMode, a rebuild) finds nothing new.
  useEffect(() => storeEarnedRepair(() => latest.current()));
  // Runs on mount only, so later redraws leave the learner's scrolling alone. The strip is missing
  // when no trophy is shown, hence the check.
  useEffect(() => {
    if (strip.current) strip.current.scrollLeft = RunMemory.read(offsetKey, 0);
  }, []);
  const record = preferenceHelper.achievementObject;
  // Taken from the repaired list and not the stored one, so newly earned trophies appear in the
  // first draw, before the effect has saved them.
  const shown = record ? repairEarned(record).shown : [];
  if (shown.length === 0) return <div data-testid="user-trophies-empty" style={{ height: 0 }} />;
  return (
    <section data-testid="user-trophies" style={{ padding: `${dp(8)}px ${dp(16)}px` }}>
      <div style={{ display: "flex", alignItems: "center", gap: dp(8), marginBottom: dp(10) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <OneLineText
            text={texts.trophies_achieve}
            minFontSize={sp(10)}
            textAlign="left"
            style={UIFont.fontAppBold(sp(17), theme.textColor)}
          />
        </div>
        <span
          data-testid="user-trophies-count"
          style={{ ...UIFont.fontApp(sp(14), theme.textColor2), flexShrink: 0 }}
        >
          {formatText(textForCount(texts, "number_trophies", shown.length), shown.length)}
        </span>
      </div>
      <div
        ref={strip}
        data-testid="user-trophies-strip"
        onScroll={(event) => RunMemory.write(offsetKey, event.currentTarget.scrollLeft)}
        style={{
          display: "flex",
          gap: dp(12),
          overflowX: "auto",
          paddingBottom: dp(6),
          scrollbarWidth: "none",
        }}
      >
        {shown.map((trophy) => (
          <div
            key={trophy.id}
            data-testid="user-trophy"
            data-id={trophy.id}
            style={{
              width: dp(84),
              flexShrink: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: dp(6),
            }}
          >
            <div
              style={{
                width: dp(76),
                height: dp(76),
                borderRadius: dp(14),
                backgroundColor: cssColor(theme.backgroundChildColor),
                boxShadow: "0 2px 5px rgba(0,0,0,0.15)",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <img
                alt=""
                src={assetUrl(trophyPicturePath(trophy.id) ?? "")}
                style={{ width: dp(64), height: dp(64) }}
              />
            </div>
            <span
              style={{
                ...UIFont.fontAppBold(sp(12), theme.textColor),
                textAlign: "center",
                overflowWrap: "anywhere",
              }}
            >
              {getTrophyTitle(texts, trophy.id, true)}
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}
