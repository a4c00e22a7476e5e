import { act, type ReactNode, StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { AppProvider } from "@/app/app_provider";
import { AppProviderScope } from "@/app/app_provider_context";
import { AudioPlayerHelper, setPlayerHelper } from "@/app/audio_player_helper";
import type { BuildContext } from "@/app/build_context";
import { NavigatorState } from "@/app/router/navigator_state";
import { NavigatorView } from "@/app/router/navigator_view";
import { SlideRightRoute } from "@/app/router/routes";
import { ThemeHelper } from "@/app/theme_helper";
import { resetAudioState, setSoundPlayerFactory } from "@/app/utils_audio";
import { resetToastOverlay, ToastHost } from "@/app/widgets/toast";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { FakeAudioPlayer } from "@/platform/audio_player";
import { FakeSystemBack } from "@/platform/system_back";
import { BoxHelper } from "@/store/box_helper";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { type QuestionKindRegistry, setQuestionKindRegistry } from "../question_kind_registry";
import { QuestionScreen } from "../question_screen";
import { type QuestionRunServices, questionRunServices } from "../question_screen_state";
import type { CompleteScreenInputs, QuestionScreenInputs } from "../screen_inputs";
import { seedScreenPreferences } from "./lesson_builders";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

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
  /** What the run handed to the result screen. */
  readonly completed: CompleteScreenInputs[];
  /** A context for opening dialogs over the mounted app. */
  readonly context: BuildContext;
  get<T extends Element = HTMLElement>(testId: string): T;
  query<T extends Element = HTMLElement>(testId: string): T | null;
  all(testId: string): HTMLElement[];
  unmount(): Promise<void>;
}

export interface MountOptions {
  readonly night?: boolean;
  readonly strict?: boolean;
  readonly prefs?: (prefs: PreferenceHelper) => void;
  readonly registry?: QuestionKindRegistry;
  /** The app clock, seconds. */
  readonly timeServer?: number;
}

/**
 * Renders the app frame at phone size (390 × 844) with a navigator, the
 * app-wide state and the toast layer, over a fresh preference store and
 * box; the root route shows "lesson-below". Open screens with `open`.
 */
export async function mountLessonApp(options: MountOptions = {}): Promise<MountedLesson> {
  setPreferenceHelper(PreferenceHelper.empty());
  seedScreenPreferences(preferenceHelper);
  preferenceHelper.isNightMode = options.night ?? false;
  options.prefs?.(preferenceHelper);
  ThemeHelper.reset();
  LanguageHelperV2.reset();
  resetToastOverlay();
  if (options.registry) setQuestionKindRegistry(options.registry);
  const sound = installFakeSound();
  const host = document.createElement("div");
  host.style.cssText = "position:fixed;inset:0;width:390px;height:844px;overflow:hidden";
  document.body.append(host);
  const back = new FakeSystemBack();
  const navigator = new NavigatorState(back);
  navigator.startSystemBack();
  navigator.setRoot(SlideRightRoute(<div data-testid="lesson-below" />));
  const provider = new AppProvider(preferenceHelper);
  provider.timeServer = options.timeServer ?? 1_700_000_000;
  const root: Root = createRoot(host);
  const tree: ReactNode = (
    <AppProviderScope provider={provider}>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </AppProviderScope>
  );
  await act(async () => root.render(options.strict ? <StrictMode>{tree}</StrictMode> : tree));
  const query = <T extends Element = HTMLElement>(testId: string): T | null =>
    host.querySelector<T>(`[data-testid="${testId}"]`);
  return {
    host,
    navigator,
    provider,
    back,
    sound,
    completed: [],
    context: { navigator, appProvider: provider, size: { width: 390, height: 844 }, mounted: true },
    query,
    get<T extends Element = HTMLElement>(testId: string): T {
      const found = query<T>(testId);
      if (!found) throw new Error(`no element ${testId}`);
      return found;
    },
    all: (testId) => [...host.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)],
    async unmount() {
      await act(async () => root.unmount());
      host.remove();
      setQuestionKindRegistry(null);
      setPlayerHelper(null);
      setSoundPlayerFactory(null);
      BoxHelper.reset();
    },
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
