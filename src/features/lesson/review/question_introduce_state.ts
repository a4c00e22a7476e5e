import { BasePageState } from "@/app/base/base_page_state";
import { loadJSONAsset } from "@/app/utils_content";
import { type IntroduceJSONObject, introduceAssetName } from "@/model/lesson/introduce_json_object";
import { readIntroducePages } from "./introduce_rules";
import { PageController } from "./page_controller";

/** How the introduction reads its asset; the app's JSON assets unless a test gives another. */
export type IntroduceAssetLoader = (name: string, onLoaded: (text: string) => void) => void;

/** The introduction to Korean before the alphabet lesson: static pages in the interface language. */
export class QuestionIntroduceScreenState extends BasePageState {
  readonly pageController = new PageController();
  /** Absent until the asset is read, and when it is not an array of pages of blocks. */
  pages: IntroduceJSONObject[][] | null = null;

  constructor(
    widget: Record<string, never>,
    private readonly loadAsset: IntroduceAssetLoader = loadJSONAsset,
  ) {
    super(widget);
  }

  /** The asset chosen by the interface texts' own language code. */
  get assetName(): string {
    return introduceAssetName(this.appLocalized().language_code);
  }

  override initState(): void {
    super.initState();
    this.loadAsset(this.assetName, (text) => {
      // Closed before the asset arrived: nothing to show it on.
      if (!this.mounted) return;
      const pages = readIntroducePages(text);
      if (!pages) return;
      this.setState(() => {
        this.pages = pages;
      });
    });
  }

  back = (): void => {
    this.context.navigator.pop();
  };
}
