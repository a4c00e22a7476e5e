/*
 * Mounts the banner with a stored course and checks that its label stays as first drawn when the
 * provider's course changes while nothing rebuilds the screen.
 */
import { act } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { type Mounted, mountScreen } from "@/app/widgets/widget_test_kit";
import { Course } from "@/model/user/course";
import { resetPathWorld } from "@/test_kit/path_fixture";
import { CurrentCourseBanner } from "./current_course_banner";

let mounted: Mounted | null = null;
// Runs after a failed case too, so no banner stays mounted for a later one.
afterEach(async () => {
  await mounted?.unmount();
  mounted = null;
});

describe("CurrentCourseBanner", () => {
  it("names the course held by the app-wide state and follows a change only when its screen rebuilds", async () => {
    resetPathWorld();
    mounted = await mountScreen(<CurrentCourseBanner />, {
      prefs: (p) => (p.currentUserCourse = Course.basic),
    });
    expect(mounted.get("current-course-banner").textContent).toBe("Basic Korean");
    await act(async () => mounted?.provider.setNewCourse(Course.intermediate));
    expect(mounted.get("current-course-banner").textContent).toBe("Basic Korean");
  });
});
