import { useAppSelector } from "@/app/app_provider_context";
import { sp } from "@/core/screen_info";

/** The display settings a question view follows; each is watched, so a change redraws the view. */
export interface QuestionDisplay {
  readonly isShowHangeul: boolean;
  readonly isShowRomaja: boolean;
  /** The text-size step f. */
  readonly fontSizeChange: number;
  /** Only read by the views that show a title line (false for the others). */
  readonly isShowTitleQuestion: boolean;
}

/**
 * Watches `isShowHangeul`, `isShowRomaja` and `fontSizeChange`, and
 * `isShowTitleQuestion` too when the view has a title line.
 */
export function useQuestionDisplay(options: { title?: boolean } = {}): QuestionDisplay {
  const isShowHangeul = useAppSelector((provider) => provider.isShowHangeul);
  const isShowRomaja = useAppSelector((provider) => provider.isShowRomaja);
  const fontSizeChange = useAppSelector((provider) => provider.fontSizeChange);
  const title = useAppSelector((provider) => (options.title === true ? provider.isShowTitleQuestion : false));
  return { isShowHangeul, isShowRomaja, fontSizeChange, isShowTitleQuestion: title };
}

/** A font size that grows with the step: `base` + `perStep` × f, then scaled by `sp`. */
export function stepSp(base: number, step: number, perStep = 2): number {
  return sp(base + perStep * step);
}
