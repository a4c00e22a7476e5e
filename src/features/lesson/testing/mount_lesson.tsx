import { act } from "react";
import type { AppProvider } from "@/app/app_provider";
import { AudioPlayerHelper, setPlayerHelper } from "@/app/audio_player_helper";
import type { BuildContext } from "@/app/build_context";
import { NavigatorState } from "@/app/router/navigator_state";
import { SlideRightRoute } from "@/app/router/routes";
import { resetAudioState, setSoundPlayerFactory } from "@/app/utils_audio";
import type { Services } from "@/core/services";
import { FakeAudioPlayer } from "@/platform/audio_player";
import { FakeSystemBack } from "@/platform/system_back";
import type { PreferenceHelper } from "@/store/preference_helper";
import { mountScreen } from "@/test_kit/mount_screen";
import { afterThisTest } from "@/test_kit/test_end";
import { type QuestionKindRegistry, setQuestionKindRegistry } from "../question_kind_registry";
import { QuestionScreen } from "../run/question_screen";
import { type QuestionRunServices, questionRunServices } from "../run/question_screen_state";
import type { CompleteScreenInputs, QuestionScreenInputs } from "../screen_inputs";
import { seedScreenPreferences } from "./lesson_builders";

/** The fake sound of a mounted lesson: the shared player and every sound effect played. */
export interface FakeSound {
  readonly player: FakeAudioPlayer;
  readonly effects: Array<{ name: string; volume: number }>;
  /** Files the shared player was asked to load, by documents path. */
  readonly files: string[];
}

/** Installs a fake shared player (files resolve to fake URLs) and records sound effects. */
export function installFakeSound(): FakeSound {
  const player = new FakeAudioPlayer();
  const files: string[] = [];
  const effects: FakeSound["effects"] = [];
  setPlayerHelper(
    new AudioPlayerHelper({
      player,
      resolveFile: async (path) => {
        files.push(path);
        return `blob:fake/${path}`;
      },
    }),
  );
  resetAudioState();
  setSoundPlayerFactory(() => {
    const effect = new FakeAudioPlayer();
    let volume = 1;
    const setVolume = effect.setVolume.bind(effect);
    effect.setVolume = async (value: number) => {
      volume = value;
      await setVolume(value);
    };
    const setSource = effect.setSource.bind(effect);
    effect.setSource = async (source) => {
      const path = "path" in source ? source.path : "";
      effects.push({ name: path.replace(/^.*\/sound\//, "").replace(/\.mp3$/, ""), volume });
      const duration = await setSource(source);
      queueMicrotask(() => effect.complete());
      return duration;
    };
    return effect;
  });
  return { player, effects, files };
}

export interface MountedLesson {
  readonly host: HTMLDivElement;
  readonly navigator: NavigatorState;
  readonly provider: AppProvider;
  readonly back: FakeSystemBack;
  readonly sound: FakeSound;
  readonly services: Services;
  /** What the run handed to the result screen. */
  readonly completed: CompleteScreenInputs[];
  /** A context for opening dialogs over the mounted app. */
  readonly context: BuildContext;
  get<T extends Element = HTMLElement>(testId: string): T;
  query<T extends Element = HTMLElement>(testId: string): T | null;
  all(testId: string): HTMLElement[];
  unmount(): Promise<void>;
}

export interface MountLessonOptions {
  readonly night?: boolean;
  /** False renders without StrictMode's second mount. */
  readonly strict?: boolean;
  readonly prefs?: (prefs: PreferenceHelper) => void;
  readonly services?: Partial<Services>;
  readonly registry?: QuestionKindRegistry;
  /** The app clock, seconds. */
  readonly timeServer?: number;
}

/**
 * The app frame of `mountScreen` with the preferences the splash measures,
 * a fake system back, the fake sound, and the question kinds of `registry`;
 * the root route shows "lesson-below". Open the lesson with `openQuestionScreen`.
 */
export async function mountLessonApp(options: MountLessonOptions = {}): Promise<MountedLesson> {
  if (options.registry) {
    setQuestionKindRegistry(options.registry);
    afterThisTest(() => setQuestionKindRegistry(null));
  }
  const sound = installFakeSound();
  const back = new FakeSystemBack();
  const navigator = new NavigatorState(back);
  navigator.startSystemBack();
  navigator.setRoot(SlideRightRoute(<div data-testid="lesson-below" />));
  const mounted = await mountScreen(null, {
    navigator,
    night: options.night ?? false,
    strict: options.strict,
    services: options.services,
    prefs: (prefs) => {
      seedScreenPreferences(prefs);
      options.prefs?.(prefs);
    },
  });
  mounted.provider.timeServer = options.timeServer ?? 1_700_000_000;
  const query = <T extends Element = HTMLElement>(testId: string): T | null =>
    mounted.host.querySelector<T>(`[data-testid="${testId}"]`);
  return {
    host: mounted.host,
    navigator,
    provider: mounted.provider,
    back,
    sound,
    services: mounted.services,
    completed: [],
    context: mounted.context,
    query,
    get: mounted.get,
    all: mounted.all,
    unmount: mounted.unmount,
  };
}

/** Pushes the lesson screen for `inputs`, recording the hand-over (the result screen still opens). */
export async function openQuestionScreen(app: MountedLesson, inputs: QuestionScreenInputs): Promise<void> {
  const services: QuestionRunServices = {
    ...questionRunServices,
    openCompleteScreen: (context, complete) => {
      app.completed.push(complete);
      questionRunServices.openCompleteScreen(context, complete);
    },
  };
  await act(async () => {
    void app.navigator.push({
      ...SlideRightRoute(<QuestionScreen {...inputs} services={services} />),
      name: "questionScreen",
    });
  });
}
