/** The learner's rank on the experience ladder, in ladder order. */
export enum ExperienceRank {
  unranked = 0,
  private = 1,
  corporal = 2,
  sergeant = 3,
  captain = 4,
  colonel = 5,
  general = 6,
}

export interface ExperienceRankRow {
  readonly rank: ExperienceRank;
  /** The least experience of the rank. */
  readonly from: number;
  /** The text key of its name; none below the first rank. */
  readonly titleKey: string | null;
  readonly badge: string | null;
  readonly background: string;
}

const row = (rank: ExperienceRank, from: number, titleKey: string | null): ExperienceRankRow => {
  const name = ExperienceRank[rank];
  return {
    rank,
    from,
    titleKey,
    badge: titleKey ? `assets/trophy/ic_exp_rank_badge_${name}.png` : null,
    background: `assets/trophy/exp_rank_background_${name}.png`,
  };
};

/** The seven ranks, lowest first. */
export const experienceRanks: readonly ExperienceRankRow[] = [
  row(ExperienceRank.unranked, 0, null),
  row(ExperienceRank.private, 100, "tan_binh"),
  row(ExperienceRank.corporal, 500, "binh_nhat"),
  row(ExperienceRank.sergeant, 1000, "thuong_si"),
  row(ExperienceRank.captain, 2000, "dai_uy"),
  row(ExperienceRank.colonel, 5000, "dai_ta"),
  row(ExperienceRank.general, 10000, "dai_tuong"),
];
