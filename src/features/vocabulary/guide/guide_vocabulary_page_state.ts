/*
 * Holds what the guide page needs beyond its layout: the review text prepared at construction, and
 * the handlers that open the two method sheets or leave the page.
 */
import type { ReactNode } from "react";
import { BasePageState } from "@/app/base/base_page_state";
import { type TextStyle, UIFont } from "@/app/ui_font";
import { dp } from "@/core/screen_info";
import { DialogActiveRecall, DialogSpacedRepetition } from "./guide_sheets";
import { StyledText } from "./styled_text";

export const semiBold: TextStyle = { fontWeight: 600 };

export class GuideVocabularyPageState extends BasePageState<Record<string, never>> {
  /** Built once, in the app language of the moment the page was made. */
  readonly reviewText: ReactNode;

  constructor(widget: Record<string, never>) {
    super(widget);
    const t = this.appLocalized();
    // The colour is inherited because the theme may change after this is built; the page sets the
    // actual colour on the container.
    this.reviewText = StyledText.createMultiStyledText(
      { ...UIFont.textBody, fontSize: dp(14), fontWeight: 400, color: "inherit" },
      t.reviewSectionContent,
      new Map([[t.spacedRepetition, semiBold]]),
    );
  }

  openActiveRecall = (): void => DialogActiveRecall.showBottomSheet(this.context);
  openSpacedRepetition = (): void => DialogSpacedRepetition.showBottomSheet(this.context);
  /**
   * Pops the top route, so it suits controls on the page itself, not on a sheet above it.
   */
  close = (): void => {
    this.context.navigator.pop();
  };
}
