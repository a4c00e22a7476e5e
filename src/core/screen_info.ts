export enum ScreenSize {
  xs = "xs",
  sm = "sm",
  md = "md",
  lg = "lg",
  xl = "xl",
  unknown = "unknown",
}

/** The app-wide class behind `dp` and `sp`; `sm` until the splash measures. */
export let screenSize: ScreenSize = ScreenSize.sm;

export function setScreenSize(size: ScreenSize): void {
  screenSize = size;
}

export function resetScreenSize(): void {
  screenSize = ScreenSize.sm;
}

export interface LogicalSize {
  width: number;
  height: number;
}

/** The view context of a screen query: the logical size of the viewport. */
export interface ViewContext {
  readonly size: LogicalSize;
}

export function classOfDiagonal(d: number): ScreenSize {
  if (!(d >= 0)) return ScreenSize.unknown;
  if (d <= 799) return ScreenSize.xs;
  if (d <= 1023) return ScreenSize.sm;
  if (d <= 1439) return ScreenSize.md;
  if (d <= 1919) return ScreenSize.lg;
  if (d > 1919) return ScreenSize.xl;
  return ScreenSize.unknown;
}

export const ScreenInfo = {
  size(context: ViewContext): LogicalSize {
    return { width: context.size.width, height: context.size.height };
  },
  diagonal(context: ViewContext): number {
    const { width, height } = context.size;
    return Math.sqrt(width * width + height * height);
  },
  screenSize(context: ViewContext): ScreenSize {
    return classOfDiagonal(ScreenInfo.diagonal(context));
  },
};

/** Scales a layout size by the current screen-size class. */
export function dp(x: number): number {
  switch (screenSize) {
    case ScreenSize.xs:
      return (x * 8) / 10;
    case ScreenSize.md:
      return (x * 12) / 10;
    case ScreenSize.lg:
      return (x * 14) / 10;
    case ScreenSize.xl:
      return (x * 16) / 10;
    default:
      return x;
  }
}

/** Scales a font size: a constant step per class, so small fonts grow relatively more. */
export function sp(x: number): number {
  switch (screenSize) {
    case ScreenSize.xs:
      return x - 2;
    case ScreenSize.md:
      return x + 2;
    case ScreenSize.lg:
      return x + 4;
    case ScreenSize.xl:
      return x + 6;
    default:
      return x;
  }
}

export function isTablet(): boolean {
  return screenSize === ScreenSize.md || screenSize === ScreenSize.lg || screenSize === ScreenSize.xl;
}

/** The window's shorter side: the layout width before the splash has measured one (browser only). */
export function windowShortSide(): number {
  return Math.min(window.innerWidth, window.innerHeight);
}

/** The current viewport as a view context (browser only). */
export function windowContext(): ViewContext {
  return { size: { width: window.innerWidth, height: window.innerHeight } };
}

/** What the splash measured once and stored: the screen in portrait, its insets and the app bar. */
export interface ScreenMeasures {
  readonly widthScreen: number;
  readonly heightScreen: number;
  readonly paddingInsetsTop: number;
  readonly paddingInsetsBottom: number;
  readonly appBarHeight: number;
}

const unmeasured: ScreenMeasures = {
  widthScreen: 0,
  heightScreen: 0,
  paddingInsetsTop: 0,
  paddingInsetsBottom: 1,
  appBarHeight: 0,
};

let measures: ScreenMeasures = unmeasured;

/** The store that holds the measures binds itself here whenever it is replaced (start-up, tests). */
export function bindScreenMeasures(source: ScreenMeasures): void {
  measures = source;
}

/** The app bar's height; 56 dp until the splash has measured one. */
export function appBarHeight(): number {
  return measures.appBarHeight > 0 ? measures.appBarHeight : dp(56);
}

/** The system bar above the app (the status bar's inset). */
export function topInset(): number {
  return measures.paddingInsetsTop;
}

/** The system inset below the app (the home indicator). */
export function bottomInset(): number {
  return measures.paddingInsetsBottom;
}

/** The screen's width and height in portrait, as the splash measured them. */
export function screenWidth(): number {
  return measures.widthScreen;
}

export function screenHeight(): number {
  return measures.heightScreen;
}

/** The width the layout uses: on a tablet no more than half the long side; `unmeasured` until the splash measured. */
export function layoutWidth(unmeasured = 0): number {
  const width = layoutWidthOf(measures.widthScreen, measures.heightScreen);
  return width > 0 ? width : unmeasured;
}

export function layoutWidthOf(width: number, height: number): number {
  return isTablet() ? Math.min(width, height / 2) : width;
}
