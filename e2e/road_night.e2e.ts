/*
 * Walks one lesson in night mode in a single run, from the path through the course choice, the
 * download, the unit list and a question to the result, the review and back. The page colour is
 * asserted on the path, the course choice and the unit screen, while the later screens are kept as
 * shots. All steps share one page and each starts where the last one ended, so their order
 * matters.
 */
import { RoadModel } from "./models/road";
import { sampleEntry } from "./support/sample_course";
import { serverSwitches } from "./support/switches";
import { expect, test } from "./support/test";

const NIGHT_PAGE = "rgb(33, 33, 33)";
const school = sampleEntry("102");

test("by night the whole road, from the path through a unit to its review, is drawn in the night colours", async ({
  page,
  request,
}) => {
  const switches = serverSwitches(request);
  await switches.reset();
  const road = new RoadModel(page);
  await road.app.startFresh();
  await road.seedPreferences({ night_mode: "b:1" });
  await expect(road.app.root).toHaveAttribute("data-night-mode", "true");
  await expect(road.path.view).toHaveCSS("background-color", NIGHT_PAGE);
  await road.path.settled();
  await road.shot("road_fresh_night");

  await road.path.openCourseChoice();
  await expect(road.chooseCourse.view).toHaveCSS("background-color", NIGHT_PAGE);
  await road.shot("road_course_choice_night");
  await road.page.goBack();
  // Going back must have removed the course choice before the bubble on the path is tapped.
  await expect(road.chooseCourse.view).toHaveCount(0);

  // Slowed to 25,000 bytes a second, the pack keeps the percentage on screen long enough to be
  // seen and shot. The rule has to stand before the tap that starts the download.
  await switches.rule({ path: `/media/lessons/${school.id}.zip`, bytesPerSecond: 25_000 });
  await road.path.tapBubble(school.keyId);
  await expect(road.download.percent).toBeVisible();
  await road.shot("road_download_progress_night");
  await expect(road.units.view).toBeVisible();
  await expect(road.unitScreen).toHaveCSS("background-color", NIGHT_PAGE);
  await road.shot("road_unit_list_night");

  await road.startCurrentUnit();
  await expect(road.run.asked).toBeVisible();
  await road.shot("road_question_night");
  await road.run.close.tap();
  await expect(road.run.quitDialog).toBeVisible();
  await road.shot("road_quit_dialog_night");
  await road.run.keepStudying.tap();
  await expect(road.run.quitDialog).toHaveCount(0);

  await road.run.continueToResult();
  // The day's four trophies, and one for studying by night.
  await road.closeTrophies(5);
  await road.skipRating();
  await road.shot("road_result_night");
  await road.result.review.tap();
  await expect(road.review.view).toBeVisible();
  await road.shot("road_review_night");
  await road.review.close.tap();
  await expect(road.units.view).toBeInViewport();
  await road.backToPath();
  await road.path.settled();
  await road.shot("road_after_unit_night");
});
