/*
 * Draws the practice tab: a background, the scrolling road, a header, the mission bubble and the
 * button for choosing a course. The view keeps little itself; `PracticeTabViewState` works out the
 * segments, the current position and the tap handlers. On each render the state is built first,
 * and the helpers below then turn its segments into item heights and elements for `PathList`.
 * Heights and elements are matched by index, with the next-course item after the last segment, so
 * a change to one must be made to the other. After the commit the state is told that the build is
 * done.
 */
import { memo, Suspense, useEffect, useRef, useState } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { SvgGenImage } from "@/app/assets/gen_image";
import { useScreenState } from "@/app/base/use_screen_state";
import { dailyMissionBubbleSize } from "@/app/plan_study/daily_mission_bubble_size";
import { useCurrentRoute } from "@/app/router/navigator_view";
import { screen } from "@/app/router/screen_registry";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { assetUrl } from "@/app/widgets/asset_url";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { GestureDetectorConfigs, GestureDetectorThrottle } from "@/app/widgets/gesture_detector";
import { brandGreen, cssColor } from "@/core/color";
import { withIcon, withImage } from "@/core/extensions/string_ext";
import { appBarHeight, dp, sp, topInset, windowContext } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import type { Course } from "@/model/user/course";
import { preferenceHelper } from "@/store/preference_helper";
import { courseTitleKey } from "./course/current_course_banner";
import { PathList } from "./path_list";
import { SmoothListScroller } from "./path_list_scroll";
import { PathType } from "./path_object";
import { isSeasonalTheme, PathBuildScope } from "./path_scope";
import {
  FirstPathwayWidget,
  LeftEndPathwayWidget,
  LeftSideQuickTestPathwayWidget,
  LeftUpRightDownPathwayWidget,
  RightEndPathwayWidget,
  RightSideQuickTestPathwayWidget,
  RightUpLeftDownPathwayWidget,
} from "./pathway_widgets";
import { type PracticeTabViewInputs, PracticeTabViewState } from "./practice_tab_view_state";
import { CanvasHelper } from "./road/canvas_helper";

export type { PracticeTabViewInputs } from "./practice_tab_view_state";

/** The storage key the path keeps its scroll offset under. */
export const pathScrollKey = "PracticeTabView2";

function courseTitle(texts: AppLocalizations, course: Course): string {
  return texts[courseTitleKey(course)];
}

/**
 * The home tab "tab_home": the learner's course as a road of lesson
 * bubbles. Rebuilt when the course or the bottom inset changes and on the
 * lesson-status events; a parent re-render with the same inputs, such as
 * the home clock's tick, leaves it alone.
 */
export const PracticeTabView = memo(function PracticeTabView(inputs: PracticeTabViewInputs) {
  const texts = useTexts();
  const route = useCurrentRoute();
  // The route is set on the new state before it is returned, so the state has it from its first
  // build on.
  const state = useScreenState((w: PracticeTabViewInputs) => {
    const created = new PracticeTabViewState(w);
    created.route = route;
    return created;
  }, inputs);
  // Selecting just these two values keeps other changes in the provider, such as a new server
  // time, from rendering the tab.
  const course = useAppSelector((p) => p.currentCourse);
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const theme = useTheme();
  // Starts from the window's width so that the first render has something to lay out with;
  // `PathList` then reports its own width through `onWidth`, and the road is drawn again if that
  // differs.
  const [width, setWidth] = useState(() => windowContext().size.width);
  // The lazy initializer keeps one scroller for the life of the component. The state and the list
  // must share it, because the state asks for a scroll and the list carries it out; a new one per
  // render would part the two.
  const [scroller] = useState(() => new SmoothListScroller());
  state.scrollController = scroller;

  // Must run before anything below reads the state: the segments, the heights and the lock of the
  // next-course button all come from this call. It runs in every render, so the road reflects the
  // progress stored at that moment.
  state.build(course);
  // Kept in a ref because counting must not cause another render. The number ends up in
  // `data-build`, where a test can tell whether the view rendered.
  const buildTick = useRef(0);
  buildTick.current += 1;
  const tick = buildTick.current;

  // After every commit: each render rebuilt the path.
  useEffect(() => {
    if (state.mounted) state.didBuild();
  });

  const page = theme.getColor(0xfff2f3f2, 0xff212121);
  const textColor = theme.getColor(0xff212121, 0xffffffff);
  const card = theme.getColor(0xffffffff, 0xff333333);
  const seasonal = isSeasonalTheme();
  const top = topInset();
  // Used both for the header and for the list's top padding, so the first segment starts below the
  // header while later ones can scroll beneath it.
  const headerHeight = dp(56);
  // Read once per render so that the bubble and the room reserved for it at the end of the list
  // agree.
  const showsBubble = preferenceHelper.isShowBalloonSetting;
  // Below the last item, room for the bar and, while it floats there, the mission bubble's height.
  const bottomRoom = paddingBottom + appBarHeight() + dp(24) + (showsBubble ? dailyMissionBubbleSize() : 0);

  // The layers are positioned absolutely and follow one another in painting order, so the header
  // and the buttons must come after the list to lie on top of it. With no segments the list is
  // left out altogether, while the header and the course button remain usable. In `renderItem`, an
  // index past the segments means the next-course item: with five segments, 0 to 4 are road and 5
  // is the button.
  return (
    <div
      data-testid="practice-tab"
      data-course={course}
      data-build={tick}
      style={{ position: "absolute", inset: 0, overflow: "hidden", backgroundColor: cssColor(page) }}
    >
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          inset: 0,
          backgroundImage: `url("${assetUrl(seasonal ? "assets/event/bg_event.png" : withImage("bg_home"))}")`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          opacity: theme.isNightMode ? 0.12 : 1,
        }}
      />
      {state.pathObjects.length > 0 ? (
        <PathBuildScope
          value={{
            courseLessons: state.courseLessons,
            wordSearchEntries: state.wordSearchEntries,
            seasonal,
            isNightMode: theme.isNightMode,
          }}
        >
          <PathList
            heights={itemHeights(state)}
            renderItem={(i) =>
              i < state.pathObjects.length
                ? segmentView(state, state.pathObjects[i], width)
                : _unlockCourseButton(state, width, texts)
            }
            paddingTop={top + headerHeight}
            paddingBottom={bottomRoom}
            scroller={scroller}
            storageKey={pathScrollKey}
            onWidth={setWidth}
          />
        </PathBuildScope>
      ) : null}
      <div
        data-testid="path-header"
        style={{
          position: "absolute",
          top,
          left: 0,
          height: headerHeight,
          display: "flex",
          alignItems: "center",
          padding: `0 ${dp(16)}px`,
          backgroundColor: cssColor(card),
          borderBottomRightRadius: dp(20),
          boxShadow: "0 2px 6px rgba(0,0,0,0.12)",
        }}
      >
        {new SvgGenImage("assets/icon/ic_logo_text.svg").svg({
          height: dp(30),
          width: dp(120),
          color: textColor,
        })}
      </div>
      {showsBubble ? (
        <Suspense fallback={null}>
          {screen("dailyMissionBubble", {
            onSelectTab: state.widget.onSelectTab,
            onOpenLesson: state._missionLessonListener,
          })}
        </Suspense>
      ) : null}
      <div
        data-testid="choose-course-button"
        style={{ position: "absolute", top: top + (headerHeight - dp(44)) / 2, right: dp(16) }}
      >
        <GestureDetectorThrottle
          configs={
            new GestureDetectorConfigs({
              onTap: state._onChooseCourse,
              child: (
                <div
                  style={{
                    width: dp(44),
                    height: dp(44),
                    borderRadius: "50%",
                    backgroundColor: cssColor(card),
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    boxShadow: "0 2px 6px rgba(0,0,0,0.15)",
                  }}
                >
                  <img
                    src={assetUrl(withIcon("ic_courses_settings"))}
                    alt="Choose course"
                    style={{ width: dp(26), height: dp(26) }}
                  />
                </div>
              ),
            })
          }
        />
      </div>
    </div>
  );
});

/** A one-lesson segment is one bubble row (2r) high, a quick-test segment two. */
function itemHeights(state: PracticeTabViewState): number[] {
  // The list places its items by these figures, so they must match what the segments draw. A road
  // of five segments, one of them with a quick test, is 4 + 2 = 6 rows high, or twelve times the
  // radius.
  const row = 2 * CanvasHelper.arcRadius;
  const heights = state.pathObjects.map((s) =>
    s.pathType === PathType.rightSideQuickTest || s.pathType === PathType.leftSideQuickTest ? 2 * row : row,
  );
  // Has to be appended last: its index then equals the number of segments, which is how
  // `renderItem` recognises it.
  if (state.showsNextCourseItem) heights.push(nextCourseItemHeight());
  return heights;
}

/**
 * The parts are 52 for the button, 16 for the padding below it and 40 left free above it, 108
 * before scaling. The same function sets the height in `_unlockCourseButton`, so the list and the
 * element stay in step.
 */
const nextCourseItemHeight = () => dp(40) + dp(52) + dp(16);

function segmentView(
  state: PracticeTabViewState,
  segment: PracticeTabViewState["pathObjects"][number],
  width: number,
) {
  // The layout of `lessonList` depends on the path type. A quick-test segment has the lesson
  // above, the test and the lesson below at 0, 1 and 2; the other segments use index 0 alone.
  const { pathType, pathProgress, lessonList } = segment;
  const currentIndexMap = state.currentIndexMap;
  const onLessonTap = state._lessonClickListener;
  // Quick-test segments are handled first because they need three entries and a second tap
  // handler, and because the table further down has no component for them.
  if (pathType === PathType.rightSideQuickTest || pathType === PathType.leftSideQuickTest) {
    const View =
      pathType === PathType.rightSideQuickTest
        ? RightSideQuickTestPathwayWidget
        : LeftSideQuickTestPathwayWidget;
    return (
      <View
        pathProgress={pathProgress}
        lessonAbove={lessonList[0]}
        test={lessonList[1]}
        lessonBelow={lessonList[2]}
        currentIndexMap={currentIndexMap}
        onLessonTap={onLessonTap}
        onQuickTestTap={state._lessonQuickClickListener}
        width={width}
      />
    );
  }
  // A new one-lesson path type needs an entry here as well as in the code that builds the
  // segments; without one the lookup gives undefined, which React cannot render.
  const View = {
    [PathType.first]: FirstPathwayWidget,
    [PathType.rightUpLeftDown]: RightUpLeftDownPathwayWidget,
    [PathType.leftUpRightDown]: LeftUpRightDownPathwayWidget,
    [PathType.leftEnd]: LeftEndPathwayWidget,
    [PathType.rightEnd]: RightEndPathwayWidget,
  }[pathType];
  return (
    <View
      pathProgress={pathProgress}
      lesson={lessonList[0]}
      currentIndexMap={currentIndexMap}
      onLessonTap={onLessonTap}
      width={width}
    />
  );
}

/** The last item: on to the next course, once every lesson of this one is complete. */
function _unlockCourseButton(state: PracticeTabViewState, width: number, texts: AppLocalizations) {
  // Comes before `nextCourse` is read for the title, so a course with no successor gets an empty
  // element instead of a button.
  if (!state.hasNextCourse) return <div data-testid="next-course-empty" />;
  // The lock changes the colour and the data attribute, not the handler: a press on a locked
  // button still reaches `_unlockCourseButtonTap`, which answers with the notice and leaves the
  // course as it is.
  const locked = state.isNextCourseLocked;
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "center",
        alignItems: "flex-end",
        height: nextCourseItemHeight(),
        paddingBottom: dp(16),
        boxSizing: "border-box",
      }}
    >
      <div
        data-testid="next-course-button"
        data-locked={locked ? "true" : "false"}
        style={{ width: width * 0.75 }}
      >
        <BounceWidget
          scaleFactor={0.96}
          onNavigatePress={state._unlockCourseButtonTap}
          child={
            <div
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                gap: dp(10),
                height: dp(52),
                borderRadius: dp(26),
                backgroundColor: cssColor(locked ? 0xff9e9e9e : brandGreen),
                boxShadow: "0 3px 6px rgba(0,0,0,0.2)",
              }}
            >
              <span style={{ ...UIFont.fontAppBold(sp(17), 0xffffffff), whiteSpace: "nowrap" }}>
                {courseTitle(texts, state.nextCourse)}
              </span>
              {new SvgGenImage(withIcon("ic_arrow_right_2")).svg({
                width: dp(22),
                height: dp(22),
                color: 0xffffffff,
              })}
            </div>
          }
        />
      </div>
    </div>
  );
}
