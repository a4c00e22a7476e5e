import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { AppManager } from "@/app/startup/app_manager";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";

export interface TopicVocabularyScreenInputs {
  readonly topicKeyId: string;
  readonly topic: string;
  /** The header picture's path under the vocabulary media root (`AppManager.urlServer`). */
  readonly backgroundTopic: string;
  /** The home screen's tab switcher. */
  readonly onSelectTab: (tab: string) => void;
}

export class TopicVocabularyScreenState extends BasePageState<TopicVocabularyScreenInputs> {
  /** The header picture's address, or "" when there is none. */
  get headerUrl(): string {
    const path = this.widget.backgroundTopic;
    return path === "" ? "" : AppManager.shared.urlServer + path;
  }

  back = () => {
    this.context.navigator.pop();
  };
}

/** One vocabulary topic; for now its header picture, its name and a way back. */
export function TopicVocabularyScreen(inputs: TopicVocabularyScreenInputs) {
  const state = useScreenState((w: TopicVocabularyScreenInputs) => new TopicVocabularyScreenState(w), inputs);
  const theme = useTheme();
  const textColor = theme.getColor(0xff212121, 0xffffffff);
  const background = theme.getColor(0xfff5f5f5, 0xff212121);
  const url = state.headerUrl;
  return (
    <div
      data-testid="topic-vocabulary-screen"
      data-topic-key-id={inputs.topicKeyId}
      style={{ position: "absolute", inset: 0, backgroundColor: cssColor(background) }}
    >
      {url !== "" ? (
        <img
          data-testid="topic-vocabulary-header"
          alt=""
          src={url}
          style={{ width: "100%", height: dp(180), objectFit: "cover", display: "block" }}
        />
      ) : null}
      <div style={{ padding: dp(20) }}>
        <BounceWidget
          scaleFactor={0.96}
          onNavigatePress={state.back}
          child={
            <h1
              data-testid="topic-vocabulary-title"
              style={{ ...UIFont.fontAppBold(sp(22), textColor), margin: 0 }}
            >
              ← {inputs.topic}
            </h1>
          }
        />
      </div>
    </div>
  );
}
