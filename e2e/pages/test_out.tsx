import "@/app/fonts";
import "@/app/global.css";
import { startWebApp } from "@/app/web_start";
import { setQuestionKindRegistry } from "@/features/lesson/question_kind_registry";
import { standInRegistry } from "@/features/lesson/testing/stand_in_kinds";
import { TestOutPathScreen } from "./test_out_path_screen";

// The app's own start, opening on the learning path of the server's course map, with the test kit's
// stand-in kinds for the judged kinds of the sample test-outs (2, 3 and 4), in place of the kinds not built yet.
setQuestionKindRegistry(standInRegistry({ judging: [2, 3, 4] }).registry);
const container = document.getElementById("root");
if (container) startWebApp(container, { firstScreen: () => <TestOutPathScreen /> });
