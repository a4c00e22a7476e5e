import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { type PageController, pageOfOffset } from "./page_controller";

/** How long the scroll must rest before the page counts as settled where `scrollend` is missing. */
const settleMs = 150;

/**
 * A horizontal pager on CSS scroll snapping: one page per viewport width,
 * one page per swipe. Its scroll offset is the controller's fractional
 * page; `onPageChanged` hears the page it comes to rest on. Every page is
 * built at once.
 */
export function ScrollSnapPager({
  controller,
  pageCount,
  buildPage,
  onPageChanged,
  testId,
}: {
  controller: PageController;
  pageCount: number;
  buildPage: (index: number) => ReactNode;
  onPageChanged?: (page: number) => void;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  useLayoutEffect(() => {
    controller.attach(ref.current);
    return () => controller.attach(null);
  }, [controller]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let settled = controller.settledPage;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      const page = Math.round(pageOfOffset(element.scrollLeft, element.clientWidth));
      if (page === settled) return;
      settled = page;
      changed.current?.(page);
    };
    const onScroll = () => {
      controller.onScroll();
      clearTimeout(timer);
      timer = setTimeout(settle, settleMs);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    element.addEventListener("scrollend", settle);
    const resize = new ResizeObserver(() => controller.onResize());
    resize.observe(element);
    return () => {
      clearTimeout(timer);
      element.removeEventListener("scroll", onScroll);
      element.removeEventListener("scrollend", settle);
      resize.disconnect();
    };
  }, [controller]);

  return (
    <div
      ref={ref}
      data-testid={testId}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: pages that scroll must take the keyboard's focus to be turned by it.
      tabIndex={0}
      style={{
        display: "flex",
        width: "100%",
        height: "100%",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        overscrollBehaviorX: "contain",
        scrollbarWidth: "none",
      }}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <div
          // Pages never reorder: the position is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the pager
          key={index}
          data-testid={testId ? `${testId}-page-${index}` : undefined}
          style={{
            flex: "0 0 100%",
            width: "100%",
            height: "100%",
            scrollSnapAlign: "start",
            scrollSnapStop: "always",
            overflow: "hidden",
            position: "relative",
          }}
        >
          {buildPage(index)}
        </div>
      ))}
    </div>
  );
}
