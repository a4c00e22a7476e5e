import type { Page } from "@playwright/test";

/**
 * The Korean texts on the page now that the browser may break between syllables: Hangul in an element whose
 * word breaking is not Korean's (`keep-all`, which `lang="ko"` or the Korean text styles give). Each comes
 * with the element's test id, or its start, to find it by.
 */
export function unmarkedKorean(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hangul = /[\u1100-\u11ff\u3130-\u318f\ua960-\ua97f\uac00-\ud7a3\ud7b0-\ud7ff]/u;
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      const element = node.parentElement;
      if (!element || !hangul.test(text)) continue;
      if (element.closest("[inert], [aria-hidden='true'], svg")) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(element).wordBreak === "keep-all") continue;
      const where = element.closest("[data-testid]")?.getAttribute("data-testid") ?? element.tagName;
      found.push(`${where}: ${text.trim().slice(0, 40)}`);
    }
    return found;
  });
}
