import { useEffect, useRef } from "react";
import { VocabularyLogic } from "./logic/vocabulary_logic";
import { useVocabularyLogic } from "./logic/vocabulary_logic_scope";

/**
 * Draws nothing: a screen of another feature shows it to have the app-wide
 * vocabulary overview loaded afresh once, when it appears.
 */
export function VocabularyOverviewRequest() {
  const logic = useVocabularyLogic(VocabularyLogic);
  // Once per appearance, however often React runs the effect.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void logic.getGeneralInfoVocabulary();
  }, [logic]);
  return null;
}
