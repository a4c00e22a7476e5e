/*
 * Supplies the look that the two review screens share: a full-screen frame with a back arrow and a
 * start button, and an intro block to put at the top of its body. Neither part holds state. The
 * screen passes in the texts and callbacks, so what back and start do is decided by the caller.
 */
import type { ReactNode } from "react";
import { UIFont } from "@/app/ui_font";
import { assetUrl } from "@/app/widgets/asset_url";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { Button, ButtonConfigs } from "@/app/widgets/button";
import { EdgeInsets } from "@/app/widgets/geometry";
import { cssColor } from "@/core/color";
import { dp, sp, topInset } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import { VocabularyIcon } from "../vocabulary_icon";

/**
 * Exported because the custom review screen reuses both colors, green for its number selector and
 * amber for a chosen chip.
 */
export const REVIEW_GREEN = 0xff78ab4f;
export const START_AMBER = 0xfff3c05d;

/** The two review screens' frame: green, a white back arrow, a body, and the amber start button. */
export function ReviewStartFrame({
  testId,
  texts,
  onBack,
  onStart,
  children,
}: {
  testId: string;
  texts: AppLocalizations;
  onBack: () => void;
  onStart: () => void;
  /**
   * Drawn in the scrolling middle part, between the arrow and the button.
   */
  children: ReactNode;
}) {
  // The top row and the start button keep their size, while the body between them takes the
  // remaining height and scrolls. With minHeight 0 the body can become smaller than its content,
  // so the start button stays on screen however long the content is.
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(REVIEW_GREEN),
        paddingTop: topInset(),
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", minHeight: dp(48), flexShrink: 0 }}>
        <BounceWidget
          scaleFactor={0.9}
          onNavigatePress={onBack}
          label={texts.back}
          child={
            <VocabularyIcon
              testId="review-back"
              path="assets/icon/ic_back.svg"
              size={dp(24)}
              tint={0xffffffff}
              style={{ padding: dp(12) }}
            />
          }
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${dp(20)}px` }}>{children}</div>
      <div
        data-testid="review-start"
        style={{ padding: `${dp(12)}px ${dp(20)}px ${dp(24)}px`, flexShrink: 0 }}
      >
        <Button
          configs={Button.setDefaultValuesToConfigs(
            new ButtonConfigs({
              text: texts.start,
              width: Number.POSITIVE_INFINITY,
              backgroundColor: START_AMBER,
              textColor: 0xffffffff,
              padding: EdgeInsets.symmetric({ vertical: dp(12) }),
              onTap: onStart,
            }),
          )}
        />
      </div>
    </div>
  );
}

/** The round picture at the top of a review screen (at 1/2.5 of its pixels), its title and description. */
export function ReviewIntro({
  image,
  title,
  description,
}: {
  /**
   * An asset path, which assetUrl turns into the address for the image.
   */
  image: string;
  title: string;
  description: string;
}) {
  // 192 / 2.5 gives 76.8 on each side, set in plain pixels while the gaps and fonts go through dp
  // and sp. The empty alt marks the picture as decoration, since the title below carries the
  // meaning.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: dp(12),
        paddingTop: dp(8),
      }}
    >
      <img alt="" src={assetUrl(image)} width={192 / 2.5} height={192 / 2.5} style={{ display: "block" }} />
      <span style={{ ...UIFont.fontAppBold(sp(20), 0xffffffff), textAlign: "center" }}>{title}</span>
      <span style={{ ...UIFont.fontApp(sp(14), 0xffffffff), textAlign: "center" }}>{description}</span>
    </div>
  );
}
