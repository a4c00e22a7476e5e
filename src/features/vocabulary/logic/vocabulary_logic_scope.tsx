import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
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

/** What the root needs of a holder: to close it. */
export interface KeptLogic {
  close(): void;
}

type LogicType = new () => KeptLogic;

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

/** One of each holder, built at its first lookup and closed with the root. */
export class VocabularyLogicRegistry {
  private readonly made = new Map<LogicType, KeptLogic>();

  lookup<L extends KeptLogic>(type: new () => L): L {
    if (!vocabularyLogicTypes.includes(type)) throw new Error(`${type.name} is not kept by the root`);
    let logic = this.made.get(type);
    if (!logic) {
      logic = new type();
      this.made.set(type, logic);
    }
    return logic as L;
  }

  get created(): readonly KeptLogic[] {
    return [...this.made.values()];
  }

  closeAll(): void {
    for (const logic of this.made.values()) logic.close();
    this.made.clear();
  }
}

const RegistryContext = createContext<VocabularyLogicRegistry | null>(null);

export function VocabularyLogicScope({ children }: { children: ReactNode }) {
  const registry = useRef<VocabularyLogicRegistry | null>(null);
  const mounted = useRef(false);
  registry.current ??= new VocabularyLogicRegistry();
  useEffect(() => {
    mounted.current = true;
    const current = registry.current;
    return () => {
      mounted.current = false;
      // A remount in the same task (StrictMode) keeps the holders the views already hold.
      queueMicrotask(() => {
        if (!mounted.current) current?.closeAll();
      });
    };
  }, []);
  return <RegistryContext.Provider value={registry.current}>{children}</RegistryContext.Provider>;
}

/** The root's holder of that type, made now if it is the first lookup. */
export function useVocabularyLogic<L extends KeptLogic>(type: new () => L): L {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error("the vocabulary state holders are not above this view");
  return registry.lookup(type);
}
