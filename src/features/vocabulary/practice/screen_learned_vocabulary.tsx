/*
 * Draws the statistics of learned words from the practice logic's state. Three group counts are
 * taken out of the loaded data once and used twice: by the doughnut chart and by the legend rows
 * under it. The legend pairs a count with its group by position only, so the order of the counts
 * and that of VOCABULARY_GROUPS have to agree.
 */
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import { textForCount } from "@/l10n/text_for_count";
import { PracticeVocabularyLogic } from "../logic/practice_vocabulary_logic";
import { useLogicState } from "../logic/use_logic_state";
import { useScreenLogic } from "../logic/vocabulary_logic_scope";
import { groupLabel, VOCABULARY_GROUPS } from "../vocabulary_groups";
import { DoughnutChart } from "./donus_chart";

/** A count followed by the word text in the form the count takes. */
export function legendCount(count: number, texts: AppLocalizations): string {
  // The same count is printed and passed to textForCount, so the number and the form of the word
  // cannot disagree.
  return `${count} ${textForCount(texts, "word", count)}`;
}

/** The statistics: a divider with "In which", the chart, and a legend row per group. */
export function ScreenLearnedVocabulary() {
  const logic = useScreenLogic(PracticeVocabularyLogic);
  const { statisticVocabulary } = useLogicState(logic);
  const texts = useTexts();
  const theme = useTheme();
  const data = statisticVocabulary.data;
  // Without data, or with a group missing from it, the count is 0, so the chart and the legend can
  // render at once. A legend row reads counts[i] with its index in VOCABULARY_GROUPS: changing
  // either order alone would put a number beside the wrong label.
  const counts = [data?.group1 ?? 0, data?.group2 ?? 0, data?.group3 ?? 0] as const;
  // One element placed on both sides of the text; flex 1 gives the two lines equal shares of the
  // width the text leaves.
  const rule = (
    <div style={{ flex: 1, height: 1, backgroundColor: cssColor(theme.getColor(0xffe0e0e0, 0xff555555)) }} />
  );
  return (
    <div
      data-testid="screen-learned-vocabulary"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div
        style={{ display: "flex", alignItems: "center", width: "100%", gap: dp(8), padding: `${dp(16)}px 0` }}
      >
        {rule}
        <span style={UIFont.fontApp(sp(13), theme.textColor2)}>{texts.inWhich}</span>
        {rule}
      </div>
      <div style={{ padding: `${dp(12)}px 0 ${dp(24)}px` }}>
        <DoughnutChart group1={counts[0]} group2={counts[1]} group3={counts[2]} />
      </div>
      <div style={{ width: "100%", display: "flex", flexDirection: "column", gap: dp(12) }}>
        {VOCABULARY_GROUPS.map((group, i) => (
          <div
            key={group.group}
            data-testid="legend-row"
            style={{ display: "flex", alignItems: "center", gap: dp(8) }}
          >
            <span
              style={{
                width: 20,
                height: 20,
                borderRadius: 2,
                backgroundColor: cssColor(group.color),
                flexShrink: 0,
              }}
            />
            <span style={{ ...UIFont.fontApp(sp(14), theme.textColor), flex: 1 }}>
              {groupLabel(group, texts)}
            </span>
            <span data-testid="legend-count" style={UIFont.fontAppBold(sp(14), theme.textColor)}>
              {legendCount(counts[i], texts)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
