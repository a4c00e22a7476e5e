import { useMemo } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { rightGreen } from "../shared/question_colors";
import { playUrl } from "../shared/question_media";
import { TapArea } from "../shared/question_parts";
import { letterSoundAddress, matchItems, matchPairs, reviewPairRows } from "./letter_rules";

/** The review of type 28: every right pair, in the answer's order; a tap plays the letter from the media host. */
export function AlphabetPhoneticMatchAnswer({ content, mediaBaseUrl = "" }: ReviewViewInputs) {
  const f = useAppSelector((provider) => provider.fontSizeChange);
  const theme = useTheme();
  const rows = useMemo(
    () =>
      reviewPairRows(
        // Streamed: the letter is a path segment of the address.
        matchItems(content.textQuestion, (letter) =>
          letterSoundAddress(mediaBaseUrl, encodeURIComponent(letter)),
        ),
        matchItems(content.romajaQuestion, null),
        matchPairs(content.corectAnswer),
      ),
    [content, mediaBaseUrl],
  );
  const size = sp(22 + 2 * f);
  return (
    <div
      data-testid="alphabet-phonetic-match-answer"
      style={{
        position: "absolute",
        inset: 0,
        padding: `${dp(8)}px ${dp(16)}px`,
        backgroundColor: cssColor(theme.backgroundColor),
      }}
    >
      {rows.map(([letter, romaja]) => (
        <TapArea
          key={`${letter.id}-${romaja.id}`}
          onTap={() => {
            if (letter.audio !== "") playUrl(letter.audio);
          }}
          label={`${letter.text} / ${romaja.text}`}
          testId="review-pair"
          style={{
            marginTop: dp(8),
            borderRadius: dp(12),
            border: `${dp(2)}px solid ${cssColor(rightGreen)}`,
            backgroundColor: cssColor(0x2678ab4f),
            padding: `${dp(10)}px ${dp(12)}px`,
            textAlign: "center",
          }}
        >
          <span lang="ko" style={UIFont.fontAppBold(size, rightGreen, { isKorea: true })}>
            {letter.text}
          </span>
          {/* Black in the design; the text colour keeps it readable on the dark page at night. */}
          <span style={UIFont.fontAppBold(size, theme.textColor)}>{` / ${romaja.text}`}</span>
        </TapArea>
      ))}
    </div>
  );
}
