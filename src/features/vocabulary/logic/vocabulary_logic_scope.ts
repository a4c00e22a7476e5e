import { type KeptLogic, KeptLogicRegistry, type KeptLogicType, useKeptLogic } from "@/app/kept_logic_scope";
import { Exam2Logic } from "./exam2_logic";
import { Exam3Logic } from "./exam3_logic";
import { Exam4Logic } from "./exam4_logic";
import { Exam5Logic } from "./exam5_logic";
import { Exam6Logic } from "./exam6_logic";
import { Exam7Logic } from "./exam7_logic";
import { Exam8Logic } from "./exam8_logic";
import { LearnNowLogic } from "./learn_now_logic";
import { ListOfLearnedWordLogic } from "./list_of_learned_word_logic";
import { PracticeVocabularyLogic } from "./practice_vocabulary_logic";
import { TopicVocabularyLogic } from "./topic_vocabulary_logic";
import { VocabularyLogic } from "./vocabulary_logic";

type LogicType = KeptLogicType;

/** The trainer's state holders the root keeps, in the order they are placed above the app. */
export const vocabularyLogicTypes: readonly LogicType[] = [
  Exam2Logic,
  Exam3Logic,
  Exam4Logic,
  Exam5Logic,
  Exam6Logic,
  Exam7Logic,
  Exam8Logic,
  PracticeVocabularyLogic,
  TopicVocabularyLogic,
  ListOfLearnedWordLogic,
  VocabularyLogic,
  LearnNowLogic,
];

/** The root's registry, held to the trainer's own holders. */
export class VocabularyLogicRegistry extends KeptLogicRegistry {
  override lookup<L extends KeptLogic>(type: KeptLogicType<L>): L {
    checkKept(type);
    return super.lookup(type);
  }
}

function checkKept(type: LogicType): void {
  if (!vocabularyLogicTypes.includes(type)) throw new Error(`${type.name} is not kept by the root`);
}

/** The root's holder of that type, made now if it is the first lookup. */
export function useVocabularyLogic<L extends KeptLogic>(type: KeptLogicType<L>): L {
  checkKept(type);
  return useKeptLogic(type);
}
