/*
 * Mounts the banner on a stored basic course, then changes the course in the app-wide state and
 * checks that the text stays put.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { Course } from "@/model/user/course";
import { mountScreen } from "@/test_kit/mount_screen";
import { CurrentCourseBanner } from "./current_course_banner";

describe("CurrentCourseBanner", () => {
  it("names the course held by the app-wide state and follows a change only when its screen rebuilds", async () => {
    const mounted = await mountScreen(<CurrentCourseBanner />, {
      prefs: (p) => (p.currentUserCourse = Course.basic),
    });
    expect(mounted.get("current-course-banner").textContent).toBe("Basic Korean");
    // Only the provider changes here; the banner is not rendered again, so the old title must
    // remain.
    await act(async () => mounted.provider.setNewCourse(Course.intermediate));
    expect(mounted.get("current-course-banner").textContent).toBe("Basic Korean");
  });
});
