import { GestureDetectorConfigs, GestureDetectorOpacity } from "@/app/widgets/gesture_detector";
import { NetworkImage } from "@/app/widgets/network_image";
import { brandGreen, cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { flagOf, optionText } from "../logic/exam_logic_mixin";
import { Exam6Logic } from "../logic/exam6_logic";
import { useLogicState } from "../logic/use_logic_state";
import { Spinner, VocabularyIcon } from "../vocabulary_icon";
import { OnlineSpeakerView } from "../widgets/online_speaker_view";
import { AnswerCheckButton } from "./answer_check_button";
import { choiceVerdict, hasChoice } from "./exam_rules";
import { ExamColumn, mediaUrl, useExamView } from "./exam_view_parts";
import type { ExamViewInputs } from "./exam_view_state";

/**
 * Colours here are 0xAARRGGBB numbers: a leading ff is opaque, and the 0x00000000 used for an
 * unchosen tile is fully transparent.
 */
const tileGround = 0xffeeeeee;

/**
 * Fills its parent and brings no size of its own, so it needs a parent with a definite height.
 * Loading and failure share one box, and a tile keeps its shape when one gives way to the other.
 */
function TileState({ failed }: { failed: boolean }) {
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        backgroundColor: cssColor(tileGround),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {failed ? (
        <VocabularyIcon
          testId="exam-tile-error"
          path="assets/icon/ic_warning_2.svg"
          size={dp(28)}
          tint={0xffe53935}
        />
      ) : (
        <Spinner size={dp(24)} testId="exam-tile-loading" />
      )}
    </div>
  );
}

/** Listening to picture: the speaker plays the word; its picture among others, chosen by place. */
export function Exam6View(inputs: ExamViewInputs) {
  const { view, logic, texts } = useExamView(Exam6Logic, inputs);
  const state = useLogicState(logic);
  const gap = dp(16);
  // The grid and the empty box after it split the height left under the speaker 2 to 1: of 600 px,
  // the grid gets 400 and the box 200. `minHeight: 0` lets the flex children become smaller than
  // their content.
  return (
    <ExamColumn
      testId="exam-6"
      kind={6}
      footer={
        <AnswerCheckButton
          enabled={hasChoice(state.selectedImageIndex)}
          texts={texts}
          view={view}
          inputs={inputs}
          isCorrect={() => choiceVerdict(state.correctAnswer)}
        />
      }
    >
      <OnlineSpeakerView url={mediaUrl(inputs.vocabulary.audio)} />
      <div style={{ height: dp(32), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div
          data-testid="exam-tiles"
          style={{
            flex: 2,
            minHeight: 0,
            display: "grid",
            gridTemplateColumns: "1fr 1fr",
            gap,
            alignContent: "start",
          }}
        >
          {state.listAnswer.map((option, index) => {
            // Compared by place, not by picture: with `selectedImageIndex` 2 the third tile alone
            // is framed, even if another option has the same image. Index 0 is a real choice, so a
            // plain truthiness test would overlook the first tile.
            const chosen = index === state.selectedImageIndex;
            // The padding is there in both states and only its colour changes, so choosing a tile
            // shows a green frame without moving the picture. The ratio of 1.5 settles the height
            // before the image arrives: a tile 150 px wide is 100 px high.
            return (
              <GestureDetectorOpacity
                // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its place; equal pictures stay apart.
                key={index}
                pressedOpacity={0.8}
                // A choice, not a button: every tap chooses, however quick.
                everyTap
                style={{ width: "100%" }}
                configs={
                  new GestureDetectorConfigs({
                    onTap: () => logic.selectImage(index, flagOf(option, "")),
                    child: (
                      <div
                        data-testid="exam-tile"
                        data-chosen={chosen}
                        data-image={optionText(option, "image")}
                        // The pictures cannot be described without giving the answer away: each is named by its place.
                        role="img"
                        aria-label={String(index + 1)}
                        style={{
                          width: "100%",
                          aspectRatio: "1.5",
                          boxSizing: "border-box",
                          padding: dp(4),
                          borderRadius: 20,
                          backgroundColor: cssColor(chosen ? brandGreen : 0x00000000),
                        }}
                      >
                        <div style={{ width: "100%", height: "100%", borderRadius: 15, overflow: "hidden" }}>
                          <NetworkImage
                            imageUrl={mediaUrl(optionText(option, "image"))}
                            fit="cover"
                            style={{ width: "100%", height: "100%", display: "block" }}
                            placeholder={<TileState failed={false} />}
                            errorWidget={<TileState failed />}
                          />
                        </div>
                      </div>
                    ),
                  })
                }
              />
            );
          })}
        </div>
        <div style={{ flex: 1 }} />
      </div>
    </ExamColumn>
  );
}
