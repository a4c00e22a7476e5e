import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import {
  type KeptLogic,
  type KeptLogicType,
  useKeptLogic,
  useKeptLogicRegistry,
} from "@/app/kept_logic_scope";
import { Exam2Logic } from "./exam2_logic";
import { Exam6Logic } from "./exam6_logic";
import { Exam7Logic } from "./exam7_logic";
import { Exam8Logic } from "./exam8_logic";
import { LearnNowLogic } from "./learn_now_logic";
import { ListOfLearnedWordLogic } from "./list_of_learned_word_logic";
import { PracticeVocabularyLogic } from "./practice_vocabulary_logic";
import { TopicVocabularyLogic } from "./topic_vocabulary_logic";
import { VocabularyLogic } from "./vocabulary_logic";
import { Exam3Logic, Exam4Logic, Exam5Logic } from "./word_choice_logic";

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

function checkKept(type: LogicType): void {
  if (!vocabularyLogicTypes.includes(type)) throw new Error(`${type.name} is not kept by the root`);
}

/** The root's holder of that type, made now if it is the first lookup. */
export function useVocabularyLogic<L extends KeptLogic>(type: KeptLogicType<L>): L {
  checkKept(type);
  return useKeptLogic(type);
}

type Own = ReadonlyMap<KeptLogicType, () => KeptLogic>;
const ScreenLogicContext = createContext<Own>(new Map());

/**
 * Gives the views below it a holder of their own: made at its first lookup
 * and closed with the provider (`create`), or one handed in by its opener
 * (`logic`), which its user closes. Without one, views find the root's.
 */
export function VocabularyLogicProvider<L extends KeptLogic>({
  type,
  create,
  logic,
  children,
}: {
  type: KeptLogicType<L>;
  create?: () => L;
  logic?: L;
  children: ReactNode;
}) {
  const outer = useContext(ScreenLogicContext);
  const made = useRef<L | null>(null);
  const mounted = useRef(false);
  const lookup = useRef<() => L>(() => {
    if (logic) return logic;
    made.current ??= create ? create() : new type();
    return made.current;
  });
  const value = useRef<Own | null>(null);
  value.current ??= new Map([...outer, [type, lookup.current]]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A remount in the same task (StrictMode) keeps the holder the views already hold.
      queueMicrotask(() => {
        if (!mounted.current) made.current?.close();
      });
    };
  }, []);
  return <ScreenLogicContext.Provider value={value.current}>{children}</ScreenLogicContext.Provider>;
}

/** The nearest provider's holder of that type, else the root's. */
export function useScreenLogic<L extends KeptLogic>(type: KeptLogicType<L>): L {
  const own = useContext(ScreenLogicContext).get(type);
  const registry = useKeptLogicRegistry();
  if (own) return own() as L;
  checkKept(type);
  return registry.lookup(type);
}
