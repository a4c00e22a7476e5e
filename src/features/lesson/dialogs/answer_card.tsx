import type { ReactNode } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import type { BuildContext } from "@/app/build_context";
import { UIFont } from "@/app/ui_font";
import { Utils } from "@/app/utils";
import { usePressHandlers } from "@/app/widgets/gesture_detector";
import { PillButton } from "@/app/widgets/pill_button";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { preferenceHelper } from "@/store/preference_helper";
import { SpeakerFrames, speakerIconName } from "../speaker_frames";
import { cardLinesOf, stateColorOf } from "./check_card_rules";
import { elevation4, RoundIconButton, storedScreenWidth } from "./lesson_dialog_parts";

/** The round buttons' diameter: a tenth of the screen width, at least 36. */
export function buttonSizeOf(context: Pick<BuildContext, "size">): number {
  return Math.max(dp(36), storedScreenWidth(context) / 10);
}

/**
 * Plays the item's audio from the downloaded lesson only: an address without
 * a local copy plays nothing (and shows no error).
 */
export function replayDownloadedAudio(
  lessonId: string,
  audioPath: string,
  listeners: { ready: () => void; complete: () => void },
): void {
  if (audioPath === "") return;
  const local = Utils.convertUrlData(lessonId, audioPath);
  if (!local.isLocal) return;
  Utils.playAudio({
    filePath: local.path,
    readyListener: listeners.ready,
    completeListener: listeners.complete,
  }).catch(() => {
    // A sound that cannot play leaves the card as it is.
  });
}

/**
 * What both answer cards keep until they close: the speaker's frames, the
 * replay of the item's audio and the report tap.
 */
export abstract class AnswerCardState<
  P extends {
    readonly lessonId: string;
    readonly audioPath: string;
    readonly onReport?: (() => void) | null;
  },
> extends BasePageState<P> {
  protected closed = false;
  readonly speaker = new SpeakerFrames(() => this.setState());

  get buttonSize(): number {
    return buttonSizeOf(this.context);
  }

  get speakerAnimate(): number {
    return this.speaker.frame;
  }

  override dispose(): void {
    this.speaker.dispose();
    super.dispose();
  }

  _playAudio = (): void => {
    if (this.closed) return;
    replayDownloadedAudio(this.widget.lessonId, this.widget.audioPath, {
      ready: () => this.speaker.ready(),
      complete: () => this.speaker.rest(),
    });
  };

  onReportTap = (): void => {
    if (!this.closed) this.widget.onReport?.();
  };
}

export interface AnswerCardProps {
  readonly isCorrect: boolean;
  readonly korean: string;
  readonly romaja: string;
  readonly meaning: string;
  readonly audioPath: string;
  /** Space above the body's top edge (the mascot's two thirds, or half a button). */
  readonly bodyTop: number;
  readonly buttonSize: number;
  readonly speakerFrame: number;
  readonly showReport: boolean;
  readonly onReplay: () => void;
  readonly onReport: () => void;
  readonly buttonText: string;
  readonly onButton: () => void;
  /** Drawn at the top of the dialog, over the body (the mascot). */
  readonly overlay?: ReactNode;
  /** Drawn at the top of the body, before the lines (the explanation's heading). */
  readonly header?: ReactNode;
  readonly context: Pick<BuildContext, "size">;
  readonly testId: string;
}

/**
 * The green or red card of a judged item, shared by the check card and the
 * explanation card: the lines chosen by the script preferences (read at every
 * draw), the round speaker and report buttons on the top edge, one pill.
 * Every text is the server's and is rendered as text.
 */
export function AnswerCard(props: AnswerCardProps) {
  const paddingBottom = useAppSelector((provider) => provider.paddingBottom);
  const color = stateColorOf(props.isCorrect);
  const lines = cardLinesOf(preferenceHelper.isShowHangeul, preferenceHelper.isShowRomaja, props);
  const titleIsKorean = preferenceHelper.isShowHangeul;
  const bodyTap = usePressHandlers({ onTap: props.onReplay }, false);
  const hasSpeaker = props.audioPath !== "";
  return (
    <div
      data-testid={props.testId}
      data-correct={props.isCorrect ? "true" : "false"}
      style={{ position: "relative" }}
    >
      <div style={{ height: props.bodyTop }} />
      <div
        data-testid="answer-card-body"
        {...bodyTap}
        style={{
          backgroundColor: cssColor(color),
          borderRadius: `${dp(16)}px ${dp(16)}px 0 0`,
          boxShadow: elevation4,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `${dp(36)}px ${dp(16)}px ${paddingBottom + dp(16)}px`,
          gap: dp(4),
          touchAction: "manipulation",
        }}
      >
        {props.header}
        <span
          data-testid="answer-card-title"
          style={{
            ...UIFont.fontAppBold(sp(18), 0xffffffff, { isKorea: titleIsKorean }),
            textAlign: "center",
          }}
        >
          {lines.title}
        </span>
        {lines.romajaLine !== null ? (
          <span
            data-testid="answer-card-romaja"
            style={{ ...UIFont.fontApp(sp(14), 0xffffffff), textAlign: "center" }}
          >
            {lines.romajaLine}
          </span>
        ) : null}
        <span
          data-testid="answer-card-meaning"
          data-bold={lines.meaningBold ? "true" : "false"}
          style={{
            ...(lines.meaningBold
              ? UIFont.fontAppBold(sp(16), 0xffffffff)
              : UIFont.fontApp(sp(16), 0xffffffff)),
            textAlign: "center",
          }}
        >
          {lines.meaning}
        </span>
        <div style={{ height: dp(20) - dp(4) }} />
        <PillButton
          ownTap
          paddingX={dp(8)}
          fontSize={15}
          testId="answer-card-button"
          text={props.buttonText}
          color={0xffffffff}
          textColor={color}
          height={dp(44)}
          radius={dp(22)}
          width="66.667%"
          onTap={props.onButton}
        />
      </div>
      {props.overlay}
      <div
        style={{
          position: "absolute",
          right: dp(20),
          top: props.bodyTop - props.buttonSize / 2,
          display: "flex",
          gap: dp(14),
        }}
      >
        {hasSpeaker ? (
          <RoundIconButton
            testId="answer-card-speaker"
            label="speaker"
            icon={speakerIconName(props.speakerFrame)}
            size={props.buttonSize}
            color={color}
            onTap={props.onReplay}
          />
        ) : null}
        {props.showReport ? (
          <RoundIconButton
            testId="answer-card-report"
            label="report"
            icon="ic_warning_2"
            size={props.buttonSize}
            color={color}
            onTap={props.onReport}
          />
        ) : null}
      </div>
    </div>
  );
}
