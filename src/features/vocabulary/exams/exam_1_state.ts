import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { BasePageState } from "@/app/base/base_page_state";
import type { BuildContext } from "@/app/build_context";
import { playWordAudio } from "../notebook/item_card";
import { buildTextSpans, type TextSpan } from "./exam_rules";

export interface Exam1ViewInputs {
  readonly vocabulary: VocabularyInTopicResponse;
  readonly onContinue: (context: BuildContext) => void;
  readonly onKnown: (context: BuildContext) => void;
}

/** The word card has no logic of its own: its buttons hand the step to the session at once. */
export class Exam1ViewState extends BasePageState<Exam1ViewInputs> {
  /** The word's audio under the media root, on the shared player; nothing for an empty path. */
  playAudio = (path: string): void => {
    playWordAudio(path);
  };

  _buildTextSpans(sentence: string, word: string): TextSpan[] {
    return buildTextSpans(sentence, word);
  }
}
