/*
 * Lays out the ready-made cells of a result board, three to a row, and passes the caller's tap
 * handlers to the second row; it keeps no state and formats no figures itself.
 */
import { PracticeResultScoreboardSection } from "@/app/widgets/practice_result_scoreboard_section";
import { dp } from "@/core/screen_info";
import type { LessonResultScoreBoardData } from "./lesson_result_score_board_data";

/** The six figures in two centred rows; the second row's cells open their lists. */
export function PracticeResultScoreboard({
  data,
  onWords,
  onSentences,
  onTrophies,
}: {
  data: LessonResultScoreBoardData;
  /**
   * Each handler may be left out, for instance while there is no list to open; its cell is then
   * still drawn, with an undefined `onTap`.
   */
  onWords?: () => void;
  onSentences?: () => void;
  /**
   * Wired to the missions cell, whose value the recorder fills with the number of trophies earned.
   */
  onTrophies?: () => void;
}) {
  // One style object serves both rows, so they stay aligned alike.
  const row = { display: "flex", justifyContent: "center" } as const;
  return (
    <div data-testid="practice-result-scoreboard" style={{ padding: `0 ${dp(10)}px` }}>
      <div style={row}>
        <PracticeResultScoreboardSection testId="score-exp" data={data.expSection} />
        <PracticeResultScoreboardSection testId="score-duration" data={data.durationSection} />
        <PracticeResultScoreboardSection testId="score-percentage" data={data.percentageDoneSection} />
      </div>
      <div style={row}>
        <PracticeResultScoreboardSection
          testId="score-words"
          data={data.wordsLearnedSection}
          onTap={onWords}
        />
        <PracticeResultScoreboardSection
          testId="score-sentences"
          data={data.sentencesLearnedSection}
          onTap={onSentences}
        />
        <PracticeResultScoreboardSection
          testId="score-missions"
          data={data.missionsDoneSection}
          onTap={onTrophies}
        />
      </div>
    </div>
  );
}
