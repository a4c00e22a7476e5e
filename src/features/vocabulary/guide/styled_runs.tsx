import type { StyledRun } from "@/app/utils_general";

/** The runs of `Utils.buildStyledText`, one span each, the line breaks kept. */
export function StyledRuns({ runs }: { runs: readonly StyledRun[] }) {
  return (
    <span style={{ whiteSpace: "pre-line" }}>
      {runs.map((run, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the runs are fixed for the text.
        <span key={i} style={run.style}>
          {run.text}
        </span>
      ))}
    </span>
  );
}
