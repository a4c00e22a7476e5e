/*
 * Turns the course held in the app-wide state into a one-line title beside a star. The course
 * picks a text key, the key picks the title from the current texts, and the title takes whatever
 * width the star leaves, ending in an ellipsis when it is too long.
 */
import { useAppProvider } from "@/app/app_provider_context";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { assetUrl } from "@/app/widgets/asset_url";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { Course } from "@/model/user/course";

/** The title key of each course. */
export function courseTitleKey(course: Course) {
  // The literal key types let the result index the texts directly; any course other than basic and
  // intermediate falls through to the beginner title.
  if (course === Course.basic) return "korean_level_basic_title" as const;
  if (course === Course.intermediate) return "korean_level_intermediate_title" as const;
  return "korean_level_beginner_title" as const;
}

/**
 * The learner's course as a green label, for the study-plan screen. It
 * reads the course when it is built and follows a change when its screen
 * rebuilds.
 */
export function CurrentCourseBanner() {
  const texts = useTexts();
  const course = useAppProvider().currentCourse;
  const title = texts[courseTitleKey(course)];
  // Circle and icon both derive from this one size, so they scale together: at 30 the icon is 21
  // wide, leaving 4.5 on each side.
  const star = dp(30);
  return (
    <div
      data-testid="current-course-banner"
      data-course={course}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dp(8),
        padding: `${dp(4)}px ${dp(4)}px ${dp(4)}px ${dp(16)}px`,
        borderRadius: dp(24),
        backgroundColor: cssColor(brandGreen),
        boxSizing: "border-box",
        width: "100%",
      }}
    >
      <span
        style={{
          ...UIFont.fontAppBold(sp(15), 0xffffffff),
          flex: 1,
          minWidth: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {title}
      </span>
      <span
        style={{
          width: star,
          height: star,
          borderRadius: "50%",
          backgroundColor: "#ffffff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <img
          src={assetUrl("assets/icon/ic_star.svg")}
          alt=""
          style={{ width: star * 0.7, height: star * 0.7 }}
        />
      </span>
    </div>
  );
}
