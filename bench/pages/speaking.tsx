/*
 * Mounts one speaking question by itself and marks the steps between the tap that stops a
 * recording and the upload of its audio. The services object replaces parts of the app's speaking
 * services: recordings are written to the bench's own documents folder, read back from it and
 * posted to the local endpoint, whose reply becomes the assessment result. A capturing listener on
 * the document marks the tap. Flags on window tell a driver when the page is set up and when a
 * reply has come, and benchLongestTask can watch the main thread meanwhile.
 */
import { createRoot } from "react-dom/client";
import { AzureAssessmentResult, AzureResponse } from "@/api/records/azure_records";
import { AppProvider } from "@/app/app_provider";
import { AppProviderScope } from "@/app/app_provider_context";
import { AudioPlayerHelper, setPlayerHelper } from "@/app/audio_player_helper";
import { NavigatorState } from "@/app/router/navigator_state";
import { NavigatorView } from "@/app/router/navigator_view";
import { SlideRightRoute } from "@/app/router/routes";
import { installShell } from "@/app/startup/install_shell";
import { AnimationController } from "@/app/widgets/animation_controller";
import { setServices } from "@/core/services";
import { aQuestion, seedScreenPreferences } from "@/features/lesson/testing/lesson_builders";
import { SentenceSpeakQuestion } from "@/features/questions/speaking/sentence_speak_question";
import { speakingServices } from "@/features/questions/speaking/speaking_services";
import { WebAudioRecorder } from "@/platform/web_audio_recorder";
import { OpfsDocumentsDirectory } from "@/platform/web_documents_directory";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";

/**
 * The type 17 question in assessment mode over the real recorder, the real
 * documents directory and the local server's assessment. Marks:
 * "speak_stop_tap" at the release on "Tap to stop", "speak_upload_start" when
 * the upload is handed to the network, after the file has been written and read.
 */
async function setUp(): Promise<void> {
  installShell();
  setPreferenceHelper(PreferenceHelper.empty());
  seedScreenPreferences(preferenceHelper);
  const documents = new OpfsDocumentsDirectory({ folderName: "bench-speaking" });
  // Awaited before the directory is handed to the services and the recorder, which both use this
  // one object.
  await documents.init();
  setServices({ ...createFakeServices(), documentsDirectory: documents });
  setPlayerHelper(new AudioPlayerHelper());
  // The spread comes first so that the members below override the app's own.
  const services = {
    ...speakingServices,
    recorder: () => new WebAudioRecorder({ documents }),
    documents: () => documents,
    assessmentServerError: () => false,
    assessPronunciation: async (request: { referenceText: string; audioFilePath: string }) => {
      // The recorder's path is made relative to the documents directory before the read.
      const blob = await documents.readBlob(documents.relativePath(request.audioFilePath));
      const form = new FormData();
      form.append("referenceText", request.referenceText);
      // Wrapping the bytes again sets the type that the multipart part is sent with.
      form.append("file", new Blob([blob], { type: "audio/wav" }), "sorimaru_audio.wav");
      performance.mark("speak_upload_start");
      const reply = await fetch("/api/pronunassess", { method: "POST", body: form });
      // Set once the response headers are in, before the body is parsed and whatever the status; a
      // rejected fetch leaves it unset.
      window.benchScored = true;
      return AzureAssessmentResult.create({
        statusCode: reply.status,
        response: AzureResponse.fromJson(await reply.json()),
      });
    },
  };
  const content = aQuestion(17, { questionId: 1, textQuestion: "안녕하세요", meanQuestion: "Hello" });
  const navigator = new NavigatorState();
  navigator.setRoot(
    SlideRightRoute(
      <SentenceSpeakQuestion
        animationEnter={new AnimationController(200)}
        animationExit={new AnimationController(100)}
        lessonId="bench"
        content={content}
        mediaBaseUrl="/media/"
        delegate={{ handleCheck: () => {}, handleDidQuestion: () => {}, handleSkip: async () => {} }}
        services={services}
      />,
    ),
  );
  // Capturing on the document runs ahead of the handlers inside the root, so the mark precedes the
  // work that the release starts. closest also accepts a release on an element inside the button.
  document.addEventListener(
    "pointerup",
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid="speak-stop"]'))
        performance.mark("speak_stop_tap");
    },
    true,
  );
  const root = document.getElementById("root");
  if (!root) throw new Error("no root");
  createRoot(root).render(
    <AppProviderScope provider={new AppProvider(preferenceHelper)}>
      <NavigatorView navigator={navigator} />
    </AppProviderScope>,
  );
}

/** The longest gap between turns of the event loop over `ms`: the longest main-thread task meanwhile. */
function longestTask(ms: number): Promise<number> {
  return new Promise((resolve) => {
    // Each message posts the next, so the gap between two deliveries is the time other work held
    // the thread. Nested timeouts would be clamped to a few milliseconds and blur short gaps.
    // Deliveries at 0, 1, 81 and 82 ms give 80.
    const channel = new MessageChannel();
    const end = performance.now() + ms;
    let last = performance.now();
    let longest = 0;
    channel.port1.onmessage = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      // The end is checked after the gap is recorded, so a task that runs past it is counted in
      // full and the promise settles late.
      if (now < end) channel.port2.postMessage(null);
      else resolve(longest);
    };
    channel.port2.postMessage(null);
  });
}

declare global {
  interface Window {
    benchSpeakingReady?: boolean;
    benchScored?: boolean;
    benchLongestTask?: (ms: number) => Promise<number>;
  }
}

window.benchLongestTask = longestTask;
void setUp().then(() => {
  // Ready means that the render has been requested, not that it has been painted. If setup throws,
  // the flag stays unset.
  window.benchSpeakingReady = true;
});
