import "@/app/fonts";
import "@/app/global.css";
import { startWebApp } from "@/app/web_start";
import { setQuestionKindRegistry } from "@/features/lesson/question_kind_registry";
import { standInRegistry } from "@/features/lesson/testing/stand_in_kinds";
import { TestOutPathScreen } from "./test_out_path_screen";

// The app's own start, opening on the learning path of a small stored course map, with the test kit's
// stand-in kinds in place of the question kinds not built yet.
setQuestionKindRegistry(standInRegistry({ judging: [1, 3] }).registry);
const container = document.getElementById("root");
if (container) startWebApp(container, { firstScreen: () => <TestOutPathScreen /> });
