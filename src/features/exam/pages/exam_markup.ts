import { koreanRuns } from "@/core/extensions/korean_runs";
import { type HtmlAllowList, sanitizeServerHtml } from "@/core/sanitize_html";

/**
 * The markup exam texts may keep: the exam server is not authenticated, so
 * its prompts and general texts keep only inline emphasis and line breaks,
 * with no attributes at all.
 */
export const EXAM_MARKUP: HtmlAllowList = { tags: ["span", "br", "b", "i", "u", "sup", "sub"] };

/** An exam text as safe markup: the one place exam views clean server markup. */
export function examMarkup(html: string): string {
  return sanitizeServerHtml(html, EXAM_MARKUP);
}

/**
 * Clean markup with its Korean stretches in `<span lang="ko">`: shown in a page of the interface language,
 * the browser would break Korean words between their syllables. Only a `lang` of our own is added.
 */
export function withKoreanMarked(markup: string): string {
  const template = document.createElement("template");
  template.innerHTML = markup;
  const walker = document.createTreeWalker(template.content, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  for (const text of texts) {
    const runs = koreanRuns(text.data);
    if (!runs.some((run) => run.korean)) continue;
    text.replaceWith(
      ...runs.map((run) => {
        if (!run.korean) return document.createTextNode(run.text);
        const span = document.createElement("span");
        span.lang = "ko";
        span.textContent = run.text;
        return span;
      }),
    );
  }
  return template.innerHTML;
}

/** The general text of a question: its line breaks become breaks of the markup. */
export function generalTextMarkup(text: string): string {
  return examMarkup(text.replace(/\r\n|\n|\r/g, "<br>"));
}
