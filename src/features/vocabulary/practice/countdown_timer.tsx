import { useEffect, useState } from "react";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { dp } from "@/core/screen_info";
import { countdownText, remainingMs } from "./countdown_rules";

/**
 * A card's countdown to its word's next review (ms since the epoch): ticks
 * every second until it is due, then rests at "00:00:00". A new target is
 * counted from at once; the timer goes with the card.
 */
export function CountdownTimer({ targetTime }: { targetTime: number }) {
  const [remaining, setRemaining] = useState(() => remainingMs(targetTime, Date.now()));
  useEffect(() => {
    const tick = () => remainingMs(targetTime, Date.now());
    setRemaining(tick());
    if (tick() === 0) return;
    const timer = setInterval(() => {
      const left = tick();
      setRemaining(left);
      if (left === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [targetTime]);
  const texts = useTexts();
  return (
    <span
      data-testid="countdown-timer"
      style={{ ...UIFont.fontApp(dp(12), 0xffe53935), fontStyle: "italic", whiteSpace: "nowrap" }}
    >
      {countdownText(remaining, texts)}
    </span>
  );
}
