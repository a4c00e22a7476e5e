import { httpHelper } from "@/api/http_helper";
import { BasePageState } from "@/app/base/base_page_state";
import type { WordSearchGameLeaderboardJsonObject } from "@/model/word_search_game/word_search_game_leaderboard_json_object";

/** The three rankings, in the order of their tabs. */
export const RANKING_TYPES = ["week", "month", "alltime"] as const;
export type RankingType = (typeof RANKING_TYPES)[number];

/** What a tab shows: the spinner, the rows, or the failure view with its retry. */
export type TabView = "loading" | "loaded" | "failed";

/** The week's, the month's and the all-time ranking, each fetched once when the screen opens. */
export class WordSearchGameLeaderboardScreenState extends BasePageState<Record<string, never>> {
  selected: RankingType = "week";
  readonly replies: Record<RankingType, WordSearchGameLeaderboardJsonObject | null> = {
    week: null,
    month: null,
    alltime: null,
  };
  readonly loading: Record<RankingType, boolean> = { week: false, month: false, alltime: false };

  constructor(widget: Record<string, never>) {
    super(widget);
    // The first frame shows every tab loading.
    for (const type of RANKING_TYPES) this.loading[type] = true;
  }

  override initState(): void {
    super.initState();
    for (const type of RANKING_TYPES) void this.fetch(type);
  }

  async fetch(type: RankingType): Promise<void> {
    if (this.mounted) this.setState(() => (this.loading[type] = true));
    const reply = await httpHelper.getWordSearchLeaderboard(type);
    if (!this.mounted) return;
    this.setState(() => {
      this.loading[type] = false;
      this.replies[type] = reply;
    });
  }

  viewOf(type: RankingType): TabView {
    if (this.loading[type]) return "loading";
    return this.replies[type]?.rank ? "loaded" : "failed";
  }

  select = (type: RankingType): void => this.setState(() => (this.selected = type));

  /** Fetches the shown tab again; the others keep what they have. */
  retry = (): void => void this.fetch(this.selected);
}
