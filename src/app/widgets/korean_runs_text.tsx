import { Fragment } from "react";
import { koreanRuns } from "@/core/extensions/korean_runs";

/**
 * A text whose Korean stretches are marked Korean (`lang="ko"`), wherever it stands: in a text of the
 * interface language the browser would otherwise break a Korean word between its syllables ("안 / 녕하세요"),
 * and read it with the wrong voice.
 */
export function KoreanRunsText({ text }: { text: string }) {
  const runs = koreanRuns(text);
  return (
    <>
      {runs.map((run, i) =>
        run.korean ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the stretches of one text, in order.
          <span key={i} lang="ko">
            {run.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the stretches of one text, in order.
          <Fragment key={i}>{run.text}</Fragment>
        ),
      )}
    </>
  );
}
