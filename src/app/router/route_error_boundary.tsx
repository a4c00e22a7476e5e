/*
 * A React error boundary around one route's content, together with the view that takes the
 * content's place once it has thrown. React first asks `getDerivedStateFromError` for the failed
 * state, so the next render swaps the children for the error view, and then calls
 * `componentDidCatch`, which passes the error on to be reported. Nothing here sets `failed` back
 * to false, so the way out of the error view is `onClose`.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { useTexts } from "@/app/use_texts";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { reportToolkitError } from "../startup/startup";
import { UIFont } from "../ui_font";
import { useTheme } from "../use_theme";

interface Props {
  readonly children: ReactNode;
  /** Takes the failed route off the stack. */
  readonly onClose: () => void;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a screen's failure inside its own route: the error is reported, the
 * route shows the app's error view with a way to close it, and the screens
 * below keep working.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  /**
   * React calls this while rendering, so it has to stay free of side effects; the reporting waits
   * for `componentDidCatch`.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportToolkitError(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <RouteErrorView onClose={this.props.onClose} />;
  }
}

/**
 * If this view throws as well, React passes the error to the next boundary further up.
 */
function RouteErrorView({ onClose }: { onClose: () => void }) {
  const texts = useTexts();
  const theme = useTheme();
  return (
    <div
      role="alert"
      data-testid="route-error"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: dp(16),
        padding: dp(24),
        backgroundColor: cssColor(theme.getColor(0xfff2f3f2, 0xff212121)),
      }}
    >
      <p
        style={{ ...UIFont.fontAppBold(sp(17), theme.getColor(0xff212121, 0xffffffff)), textAlign: "center" }}
      >
        {texts.something_wrong}
      </p>
      <button
        type="button"
        data-testid="route-error-close"
        onClick={onClose}
        style={{
          ...UIFont.fontAppBold(sp(15), 0xffffffff),
          border: "none",
          borderRadius: dp(22),
          minWidth: dp(160),
          height: dp(44),
          backgroundColor: cssColor(0xff78ab4f),
        }}
      >
        {texts.close}
      </button>
    </div>
  );
}
