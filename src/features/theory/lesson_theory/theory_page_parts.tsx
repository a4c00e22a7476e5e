/*
 * Lays out the body shared by the vocabulary and grammar tabs. Callers build the cards and hand
 * them in with their texts, so nothing here depends on what a card shows. Without cards it returns
 * early with a centred message and no flashcard button; otherwise a scrolling list fills the page
 * and the round button floats over it.
 */
import type { ReactNode } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { SvgGenImage } from "@/app/assets/gen_image";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { bareButton } from "@/app/widgets/flashcard/flashcard_kit";
import { useStoredScrollOffset } from "@/app/widgets/page_storage";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";

/**
 * A theory tab's body: its cards in a list that keeps its scroll under
 * `storageKey`, with the flashcard button over it; only "No data" without cards.
 */
export function TheoryPageList({
  testId,
  storageKey,
  cards,
  noData,
  flashcardLabel,
  onFlashcards,
}: {
  testId: string;
  /**
   * The two tabs pass different keys; sharing one would mix up their scroll offsets.
   */
  storageKey: string;
  cards: ReactNode[] | null;
  noData: string;
  flashcardLabel: string;
  onFlashcards: () => void;
}) {
  const theme = useTheme();
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  // Called before the early return below because React needs the same hooks in the same order on
  // each render; in the empty layout the ref is attached to nothing.
  const scroller = useStoredScrollOffset<HTMLDivElement>(storageKey);
  if (!cards || cards.length === 0) {
    return (
      <div
        data-testid={testId}
        data-empty="true"
        style={{
          position: "absolute",
          inset: 0,
          paddingBottom,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span data-testid="theory-no-data" style={UIFont.fontApp(sp(15), theme.textColor)}>
          {noData}
        </span>
      </div>
    );
  }
  // The button starts 16 above paddingBottom and is 60 high, so its top is at 76. The list pads 16
  // + 76 = 92 there, which leaves the last card 16 clear of the button when scrolled to the end.
  return (
    <div data-testid={testId} style={{ position: "absolute", inset: 0 }}>
      <div
        ref={scroller.ref}
        onScroll={scroller.onScroll}
        data-testid={`${testId}-list`}
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          // An offset, as it was left: no anchoring to moving content.
          overflowAnchor: "none",
          paddingTop: dp(12),
          paddingBottom: paddingBottom + dp(16) + dp(76),
          boxSizing: "border-box",
        }}
      >
        {cards}
      </div>
      <div style={{ position: "absolute", right: dp(24), bottom: paddingBottom + dp(16) }}>
        <BounceWidget
          scaleFactor={0.96}
          onNavigatePress={onFlashcards}
          child={
            <button
              type="button"
              aria-label={flashcardLabel}
              data-testid="theory-flashcard-button"
              style={{
                ...bareButton,
                width: dp(60),
                height: dp(60),
                borderRadius: "50%",
                justifyContent: "center",
                backgroundColor: cssColor(brandGreen),
                boxShadow: "0 2px 6px rgba(0, 0, 0, 0.25)",
              }}
            >
              {new SvgGenImage("assets/icon/ic_flashcard.svg").svg({ width: dp(30), height: dp(30) })}
            </button>
          }
        />
      </div>
    </div>
  );
}
