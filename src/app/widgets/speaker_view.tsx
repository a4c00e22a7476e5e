import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { brandGreen, cssColor, withOpacity } from "@/core/color";
import { AppEvent } from "@/core/event_helper";
import { dp, layoutWidth, screenWidth, sp } from "@/core/screen_info";
import { useAppSelector } from "../app_provider_context";
import { AssetGenImage, SvgGenImage } from "../assets/gen_image";
import { BasePageState } from "../base/base_page_state";
import { useScreenState } from "../base/use_screen_state";
import { fontFamilies, UIFont } from "../ui_font";
import { useTheme } from "../use_theme";
import { playAudio, stopAudio } from "../utils_audio";

export interface SpeakerViewWidget {
  /** A local audio file; nothing plays while it is empty. */
  filePath: string;
  autoPlay: boolean;
  /** Runs once, after the first playback that reaches its end. */
  onComplete?: (() => void) | null;
}

export const slowSpeed = 0.7;
export const waveFrameMs = 100;

export function waveIconPath(side: "left" | "right", frame: number): string {
  const n = frame === -1 ? 0 : frame % 10;
  return `assets/icon/ic_wave_${side}_${n}.svg`;
}

export class SpeakerViewState extends BasePageState<SpeakerViewWidget> {
  isSlow = false;
  showSpeed = false;
  frame = -1;
  private frameTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    if (this.widget.autoPlay) this.play();
    this.eventHelper.listen((event) => {
      if (event === AppEvent.onStopAudio) {
        void stopAudio().then(
          () => {
            this.speakerAnimate = -1;
          },
          () => {
            this.speakerAnimate = -1;
          },
        );
      } else if (event === AppEvent.onStopAudioAnimate) {
        this.speakerAnimate = -1;
      }
    });
  }

  override dispose(): void {
    this.clearFrameTimer();
    super.dispose();
  }

  /** Shows wave frame `v` and, unless it is -1, counts on every 100 ms. */
  set speakerAnimate(v: number) {
    if (!this.mounted) return;
    this.setState(() => {
      this.frame = v;
    });
    // One pending tick at a time, so a second start never doubles the pace.
    this.clearFrameTimer();
    this.frameTimer = setTimeout(() => {
      this.frameTimer = null;
      if (this.frame !== -1) this.speakerAnimate = this.frame + 1;
    }, waveFrameMs);
  }

  play = (): void => {
    const filePath = this.widget.filePath;
    if (!filePath) return;
    playAudio({
      filePath,
      speed: this.isSlow ? slowSpeed : 1.0,
      readyListener: () => {
        if (this.frame === -1) this.speakerAnimate = 0;
      },
      completeListener: () => {
        this.speakerAnimate = -1;
        // The listener outlives the view until the next sound; a closed question must not advance.
        if (!this.mounted || this.showSpeed) return;
        this.setState(() => {
          this.showSpeed = true;
        });
        this.widget.onComplete?.();
      },
    }).catch(() => {
      // A playback that fails leaves the speaker idle; the learner can tap again.
      this.speakerAnimate = -1;
    });
  };

  toggleSpeed = (): void => {
    this.setState(() => {
      this.isSlow = !this.isSlow;
    });
    this.play();
  };

  private clearFrameTimer(): void {
    if (this.frameTimer !== null) clearTimeout(this.frameTimer);
    this.frameTimer = null;
  }
}

const resetButton: CSSProperties = {
  border: "none",
  backgroundColor: "transparent",
  padding: 0,
  margin: 0,
  font: "inherit",
  color: "inherit",
  cursor: "pointer",
};

const characterImage = new AssetGenImage("assets/image/img_character_listen.png");

/** The listening character of listening and speaking questions. */
export function SpeakerView({ filePath, autoPlay, onComplete = null }: SpeakerViewWidget) {
  const widget: SpeakerViewWidget = { filePath, autoPlay, onComplete };
  const state = useScreenState((w: SpeakerViewWidget) => new SpeakerViewState(w), widget);
  const languageApp = useAppSelector((p) => p.languageApp);
  const hint = state.appLocalized(languageApp).tap_to_listen;

  return (
    <div
      data-testid="speaker-view"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: dp(4) }}
    >
      <SpeakerCharacter frame={state.frame} label={hint} onTap={state.play} />
      {state.showSpeed ? (
        <SpeedChips isSlow={state.isSlow} onTap={state.toggleSpeed} />
      ) : (
        <SpeakerHint text={hint} />
      )}
    </div>
  );
}

/** The listening character between its two wave pictures, frame `frame` (-1 idle); a tap plays. */
export function SpeakerCharacter({
  frame,
  label,
  onTap,
}: {
  frame: number;
  label: string;
  onTap: () => void;
}) {
  const theme = useTheme();
  const waveColor = theme.getColor(0xff212121, 0xffffffff);
  const part = layoutWidth() / 5;
  return (
    <button
      type="button"
      data-testid="speaker-character"
      aria-label={label}
      onClick={onTap}
      style={{ ...resetButton, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {new SvgGenImage(waveIconPath("left", frame)).svg({
        color: waveColor,
        width: part,
        height: part,
      })}
      {characterImage.image({ width: part, height: part, fit: "contain" })}
      {new SvgGenImage(waveIconPath("right", frame)).svg({
        color: waveColor,
        width: part,
        height: part,
      })}
    </button>
  );
}

/** "Touch to listen" under the character until the first playback has ended. */
export function SpeakerHint({ text }: { text: string }) {
  const hintColor = useTheme().getColor(0xff448646, 0xff6cd46f);
  return (
    <div
      data-testid="speaker-hint"
      style={{
        height: dp(48),
        paddingBottom: dp(4),
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        ...UIFont.fontApp(sp(14), hintColor),
      }}
    >
      {text}
    </div>
  );
}

/**
 * The two speeds, "0.7x" and "1x", side by side: each label reads whole in its own circle (overlapping
 * circles ran the labels into one, "0.7x1x"). Opaque: the speed in use; with `showsOther`, the one a tap
 * switches to.
 */
export function SpeedChips({
  isSlow,
  onTap,
  showsOther = false,
}: {
  isSlow: boolean;
  onTap: () => void;
  showsOther?: boolean;
}) {
  const chip = dp(32);
  const gap = dp(6);
  const chips: Array<{ label: string; chosen: boolean; opaque: boolean }> = [
    { label: "0.7x", chosen: isSlow, opaque: isSlow !== showsOther },
    { label: "1x", chosen: !isSlow, opaque: isSlow === showsOther },
  ];
  return (
    <button
      type="button"
      data-testid="speaker-speed"
      data-touch-area=""
      onClick={onTap}
      style={{
        ...resetButton,
        position: "relative",
        width: screenWidth() / 3,
        margin: `${dp(10)}px 0`,
        display: "flex",
        justifyContent: "center",
        gap,
      }}
    >
      {chips.map(({ label, chosen, opaque }) => (
        <span
          key={label}
          data-testid={`speaker-chip-${label}`}
          data-chosen={chosen}
          style={{
            width: chip,
            height: chip,
            flexShrink: 0,
            borderRadius: "50%",
            backgroundColor: cssColor(opaque ? brandGreen : withOpacity(brandGreen, 0.43)),
          }}
        >
          <span
            data-testid={`speaker-chip-label-${label}`}
            style={{
              width: "100%",
              height: "100%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              padding: `0 ${dp(2)}px`,
              boxSizing: "border-box",
            }}
          >
            <ChipLabel text={label} />
          </span>
        </span>
      ))}
    </button>
  );
}

/** One line, 13 shrinking to 12 when the chip is too narrow. */
function ChipLabel({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(sp(13));
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    const room = box.clientWidth - dp(4);
    setSize(el.scrollWidth > room && text ? sp(12) : sp(13));
  }, [text]);
  return (
    <span
      ref={ref}
      style={{
        fontFamily: fontFamilies.svn,
        fontSize: size,
        color: "white",
        whiteSpace: "nowrap",
        textAlign: "center",
        lineHeight: 1,
      }}
    >
      {text}
    </span>
  );
}

export interface SpeakerCardButtonProps {
  onTap: () => void;
  isEnabled: boolean;
  /** What the button plays, in the interface language. */
  label: string;
}

const speakerIcon = new SvgGenImage("assets/icon/ic_speaker_2.svg");

/** A round speaker button; grey and inert while disabled. */
export function SpeakerCardButton({ onTap, isEnabled, label }: SpeakerCardButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="speaker-card-button"
      disabled={!isEnabled}
      onClick={isEnabled ? onTap : undefined}
      style={{
        ...resetButton,
        cursor: isEnabled ? "pointer" : "default",
        borderRadius: "50%",
        padding: dp(8),
        lineHeight: 0,
        backgroundColor: cssColor(isEnabled ? brandGreen : 0xff9e9e9e),
        boxShadow: `0 ${dp(2)}px ${dp(4)}px rgba(0, 0, 0, 0.24)`,
      }}
    >
      {speakerIcon.svg({ width: dp(25), height: dp(25) })}
    </button>
  );
}
