/*
 * Shows a quick unlock test in one of three forms, chosen at every render from the state object:
 * the download view, the run, or an error notice when the entry named no test. The entry is read
 * in the state's constructor, so the choice is ready for the first frame. The download view comes
 * from the injected services and must call the onComplete it is given, which flips the state and
 * brings in the run. The same services object is then handed to the run, so one prop replaces both
 * halves.
 */
import type { ReactNode } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { AssetGenImage } from "@/app/assets/gen_image";
import { useScreenState } from "@/app/base/use_screen_state";
import { useCurrentRoute } from "@/app/router/navigator_view";
import { type ScreenInputs, screen } from "@/app/router/screen_registry";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { Pressable } from "@/app/widgets/pressable";
import { cssColor } from "@/core/color";
import { appBarHeight, dp, sp, topInset } from "@/core/screen_info";
import { screenWidthMinimum, TintedIcon } from "../dialogs/lesson_dialog_parts";
import type { TestOutScreenInputs } from "../screen_inputs";
import { TestOutContentView } from "./test_out_content_view";
import { type TestOutRunServices, testOutRunServices } from "./test_out_content_view_state";
import { TestOutScreenState } from "./test_out_screen_state";

/** The download's inputs, as the downloads feature registers its view. */
export type TestOutDownloadInputs = ScreenInputs<"testOutDownloadView">;

/** What the screen shows and runs; tests and test pages hand in their own. */
export interface TestOutScreenServices extends TestOutRunServices {
  /**
   * Called during render, again at each render while the download lasts, so an implementation must
   * expect repeated calls.
   */
  downloadView(inputs: TestOutDownloadInputs): ReactNode;
}

export const testOutScreenServices: TestOutScreenServices = {
  ...testOutRunServices,
  // Found by name in the screen registry, so this module needs no import of the view itself.
  downloadView: (inputs) => screen("testOutDownloadView", inputs),
};

const errorPicture = new AssetGenImage("assets/image/img_character_error.png");

/** An entry that names no test: the bar's close over the "something wrong" notice, in the downloads' error picture. */
function TestOutUnreadable({ state }: { state: TestOutScreenState }) {
  const theme = useTheme();
  const texts = state.appLocalized();
  // Serves as the bar's height and as both sides of the close button, which makes the tap area a
  // square.
  const height = appBarHeight();
  const side = screenWidthMinimum(state.context) / 2;
  return (
    <div
      data-testid="test-out-unreadable"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <div style={{ display: "flex", alignItems: "center", height, flexShrink: 0 }}>
        <Pressable ownTap testId="test-out-unreadable-close" label={texts.close} onTap={state.closeScreen}>
          <div
            style={{ width: height, height, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <TintedIcon name="ic_close" size={dp(20)} color={theme.textColor} />
          </div>
        </Pressable>
      </div>
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: dp(16),
          padding: dp(24),
        }}
      >
        {errorPicture.image({ width: side, height: side, fit: "contain" })}
        <span style={{ ...UIFont.fontAppBold(sp(17), theme.textColor), textAlign: "center" }}>
          {texts.something_wrong}
        </span>
      </div>
    </div>
  );
}

/** A quick unlock test: its download, then its run with three hearts. */
export function TestOutScreen(inputs: TestOutScreenInputs & { services?: TestOutScreenServices }) {
  // Takes services out of the props, so the state is built from the plain screen inputs alone.
  const { services = testOutScreenServices, ...widget } = inputs;
  const state = useScreenState((w: TestOutScreenInputs) => new TestOutScreenState(w), widget);
  // Refreshed at each render so that closeScreen removes this very route, even with another on top
  // of it; while it is null, closeScreen pops the top route instead.
  state.route = useCurrentRoute();
  // This hook and the theme's stay above the early return below, since React needs the same hooks
  // in the same order when the download gives way to the run.
  const paddingBottom = useAppSelector((provider) => provider.paddingBottom);
  const theme = useTheme();
  // Both checks are needed: isDownloading starts out true even for an entry that names no test,
  // and without hasTest such an entry would open a download with an empty id.
  if (state.hasTest && state.isDownloading) {
    // The download is a screen of its own, insets included. Back during it closes
    // the test-out at once: nothing has been asked yet.
    return (
      <div data-testid="test-out-screen" data-downloading="true" style={{ position: "absolute", inset: 0 }}>
        {services.downloadView({
          testId: state.testId ?? "",
          lessonIds: state.lessonIds ?? [],
          lessonNumber: state.countLesson,
          onComplete: state.onDownloadComplete,
        })}
      </div>
    );
  }
  // The run and the notice share this frame, which applies the insets for them; border-box keeps
  // that padding inside the screen's height.
  return (
    <div
      data-testid="test-out-screen"
      data-downloading="false"
      style={{
        position: "absolute",
        inset: 0,
        boxSizing: "border-box",
        paddingTop: topInset(),
        paddingBottom,
        backgroundColor: cssColor(theme.backgroundColor),
      }}
    >
      <div style={{ position: "relative", width: "100%", height: "100%" }}>
        {state.hasTest ? (
          <TestOutContentView
            testId={state.testId ?? ""}
            lessonKeys={state.lessonKeys ?? []}
            alreadyPassed={widget.alreadyPassed}
            unitNumber={state.countLesson}
            lessonNumber={state.countLesson}
            services={services}
          />
        ) : (
          <TestOutUnreadable state={state} />
        )}
      </div>
    </div>
  );
}
