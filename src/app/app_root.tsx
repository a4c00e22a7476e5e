import { Component, type ErrorInfo, type ReactNode, StrictMode, useEffect } from "react";
import type { AppProvider } from "./app_provider";
import { AppProviderHost, type FirstScreen, MyApp } from "./application";
import { earnedDialogs } from "./dialogs/earned_dialogs";
import { loadLaterFonts } from "./fonts";
import { reportToolkitError } from "./startup/startup";
import { storesAsked } from "./startup/stores_ready";

/** The root view: the app-wide state (made at its first lookup) above `MyApp`. */
export function AppRoot({
  createProvider,
  firstScreen,
  rootLoading,
}: {
  createProvider: () => AppProvider;
  firstScreen?: FirstScreen;
  /** What the root waits for, begun before the first render (`loadRoot`). */
  rootLoading?: Promise<void>;
}) {
  useEffect(() => {
    // The first frame is painted after this commit. What the first screen does not need waits until it
    // asks for the stores (the splash: once its animation plays), not to slow the splash's own start.
    requestAnimationFrame(() => {
      performance.mark("app_first_frame");
      void storesAsked().then(() =>
        setTimeout(() => {
          void loadLaterFonts().catch(reportToolkitError);
          // Offline, a failed load is tried again when a dialog is due.
          void earnedDialogs().catch(() => {});
        }, 0),
      );
    });
  }, []);
  return (
    <StrictMode>
      <RootErrorBoundary>
        <AppProviderHost create={createProvider}>
          <MyApp firstScreen={firstScreen} rootLoading={rootLoading} />
        </AppProviderHost>
      </RootErrorBoundary>
    </StrictMode>
  );
}

interface BoundaryState {
  error: unknown;
}

/** A render error anywhere below is reported and replaced by a page that says so; never a blank page. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error ?? new Error("unknown render error") };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportToolkitError(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    return <AppErrorPage error={this.state.error} />;
  }
}

export function AppErrorPage({ error }: { error: unknown }) {
  return (
    <div
      role="alert"
      data-testid="startup-error"
      style={{ padding: 24, fontFamily: "sans-serif", color: "#212121", background: "#ffffff" }}
    >
      <h1>Sorimaru could not start</h1>
      <p>{error instanceof Error ? error.message : String(error)}</p>
      <button type="button" onClick={() => location.reload()}>
        Try again
      </button>
    </div>
  );
}
