import type { ReactNode } from "react";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { useNavigator } from "../router/navigator_view";
import { UIFont } from "../ui_font";
import { useTheme } from "../use_theme";

/**
 * The least form of a screen whose feature has not been built yet: its
 * name and a way back, so every road through the app stays open.
 */
export function PendingScreen({ name }: { name: string }) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <div
      data-testid={`pending-${name}`}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: dp(16),
        backgroundColor: cssColor(theme.getColor(0xfff2f3f2, 0xff212121)),
      }}
    >
      <p style={UIFont.fontAppBold(sp(17), theme.getColor(0xff212121, 0xffffffff))}>{name}</p>
      {navigator.canPop() ? (
        <button type="button" data-testid="pending-back" onClick={() => navigator.pop()}>
          ←
        </button>
      ) : null}
    </div>
  );
}

/** The least form of a tab or screen that its own feature fills in later: a page with its title. */
export function TitlePage({
  testId,
  lessonId,
  children,
}: {
  testId: string;
  /** Carried as `data-lesson-id`, for a screen of one lesson. */
  lessonId?: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <div
      data-testid={testId}
      data-lesson-id={lessonId}
      style={{
        position: "absolute",
        inset: 0,
        padding: dp(20),
        backgroundColor: cssColor(theme.getColor(0xfff2f3f2, 0xff212121)),
      }}
    >
      {children}
    </div>
  );
}

/** The title of a `TitlePage`. */
export function PageTitle({ text, testId }: { text: string; testId?: string }) {
  const theme = useTheme();
  return (
    <h1
      data-testid={testId}
      style={{ ...UIFont.fontAppBold(sp(22), theme.getColor(0xff212121, 0xffffffff)), margin: 0 }}
    >
      {text}
    </h1>
  );
}
