/*
 * Holds what each trophy measures, how much it needs and how it is pictured, and answers lookups
 * from that single table. Small builder functions fill nearly all the rows, giving each a `reads`
 * variant that says where the learner's progress is to be found. No learner's numbers are looked
 * at here; comparing progress with `target` is left to the caller. Lookups by id use a map built
 * once at load, while the milestones of a counter are gathered from the table on each call.
 */
import type { AchievementJSONObject } from "./achievement_json_object";

/** A counter of the trophy record (the id list is not one). */
export type TrophyCounterName = Exclude<keyof AchievementJSONObject, "listDanhHieu">;

/** What a trophy reads to measure how far the learner has come. */
export type TrophyReads =
  /** A counter of any size. */
  | { readonly kind: "counter"; readonly counter: TrophyCounterName }
  /** A one-time flag, 0 or 1; `fullAtOne` trophies count as reached at any value from 1. */
  | { readonly kind: "oneTime"; readonly counter: TrophyCounterName; readonly fullAtOne: boolean }
  /** The number of trophy ids earned (`listDanhHieu`). */
  | { readonly kind: "collector" }
  /** `conNghien`, seconds online, in whole minutes. */
  | { readonly kind: "minutes" }
  /** The learner's experience. */
  | { readonly kind: "experience" };

/**
 * One trophy as fixed data. `reads` and `target` belong together: the first chooses the quantity,
 * the second is the amount of it that completes the trophy.
 */
export interface TrophyRow {
  /**
   * Unique but not contiguous: 40 and 67 to 99 are unused, so an id is not an index into the
   * table.
   */
  readonly id: number;
  /** The text key of its name; the description's key adds "_content". */
  readonly titleKey: string;
  /** The picture is "assets/trophy/" + image + ".png". */
  readonly image: string;
  /**
   * Check `kind` before using the rest: `counter` exists on the "counter" and "oneTime" variants
   * alone, and `fullAtOne` on "oneTime" alone.
   */
  readonly reads: TrophyReads;
  /**
   * Counted in the unit of `reads`, not always in that of the stored member. Trophy 46 has 1000
   * with kind "minutes", which is 60000 in `conNghien`, as that member holds seconds.
   */
  readonly target: number;
}

/**
 * `as const` here and in the builders below keeps `kind` a literal type. Without it `kind` would
 * widen to `string` and the rows would no longer fit `TrophyReads`. Several rows may share a
 * counter with different targets, as ids 1 to 5 do with `hocPhan`.
 */
const counted = (id: number, titleKey: string, image: string, counter: TrophyCounterName, target: number) =>
  ({ id, titleKey, image, reads: { kind: "counter", counter }, target }) as const;
/**
 * The target is fixed at 1, so a flag row has no target argument. `fullAtOne` is false unless
 * given; ids 34 to 36 and 62 to 64 pass true. Rows built here stay out of `milestonesOf`, even
 * though they name a counter.
 */
const oneTime = (
  id: number,
  titleKey: string,
  image: string,
  counter: TrophyCounterName,
  fullAtOne = false,
) => ({ id, titleKey, image, reads: { kind: "oneTime", counter, fullAtOne }, target: 1 }) as const;
/**
 * Takes no counter name, because the quantity is the length of `listDanhHieu`, which
 * `TrophyCounterName` leaves out.
 */
const collector = (id: number, titleKey: string, image: string, target: number) =>
  ({ id, titleKey, image, reads: { kind: "collector" }, target }) as const;
/**
 * Takes no counter name either: experience is not a member of the trophy record, so the caller has
 * to supply it from elsewhere. `expMax` is a different quantity, read by the counted rows 28 to
 * 30.
 */
const experience = (id: number, titleKey: string, image: string, target: number) =>
  ({ id, titleKey, image, reads: { kind: "experience" }, target }) as const;

/** Every trophy, in id order. The ids are stored, queued and sent: they never change. */
export const trophyTable: readonly TrophyRow[] = [
  counted(1, "cun_con", "dh_hocphan_cuncon_01", "hocPhan", 1),
  counted(2, "cun_day_thi", "dh_hocphan_cundaythi_02", "hocPhan", 10),
  counted(3, "cun_truong_thanh", "dh_hocphan_cuntruongthanh_03", "hocPhan", 20),
  counted(4, "cun_dau_dan", "dh_hocphan_cundaudan_04", "hocPhan", 50),
  counted(5, "cun_gia_lang", "dh_hocphan_cungialang_05", "hocPhan", 100),
  counted(6, "khuc_xuong_bac", "dh_dunglientiep_khucxuongbac_06", "dungLienTiep", 10),
  counted(7, "khuc_xuong_vang", "dh_dunglientiep_khucxuongvang_07", "dungLienTiep", 15),
  counted(8, "chiec_bung_doi", "dh_sailientiep_chiecbungdoi_08", "saiLienTiep", 10),
  counted(9, "cun_thang_thien", "dh_sailientiep_cunthangthien_09", "saiLienTiep", 15),
  counted(10, "cun_cham_chi", "dh_dangnhap_cunchamchi_10", "dangNhap", 7),
  counted(11, "thanh_diem_danh", "dh_dangnhap_thanhdiemdanh_11", "dangNhap", 14),
  counted(12, "cun_guong_mau", "dh_dangnhap_cunguongmau_12", "dangNhap", 30),
  counted(13, "cun_rat_ranh", "dh_dangnhap_cunratranh_13", "dangNhap", 60),
  counted(14, "vo_sach_chu_dep", "dh_khongsai_vosachchudep_14", "khongSai", 1),
  counted(15, "cun_nha_hang_xom", "dh_khongsai_cunnhahangxom_15", "khongSai", 10),
  counted(16, "cun_nha_nguoi_ta", "dh_khongsai_cunnhanguoita_16", "khongSai", 20),
  counted(17, "cun_nha_minh", "dh_khongsai_cunnhaminh_17", "khongSai", 50),
  counted(18, "vuot_cap", "dh_vuotcap_vuotcap_18", "vuotCap", 1),
  counted(19, "chuyen_gia_vuot_cap", "dh_vuotcap_chuyengiavuotcap_19", "vuotCap", 3),
  counted(20, "cun_tap_noi", "dh_luyennoi_cuntapnoi_20", "luyenNoi", 1),
  counted(21, "cun_me_noi", "dh_luyennoi_cunmenoi_21", "luyenNoi", 3),
  counted(22, "cun_ba_tam", "dh_luyennoi_cunbatam_22", "luyenNoi", 7),
  counted(23, "loa_phuong", "dh_luyennoi_loaphuong_23", "luyenNoi", 14),
  counted(24, "thong_tan_xa", "dh_luyennoi_thongtanxa_24", "luyenNoi", 21),
  counted(25, "be_can_than", "dh_ontap_becanthan_25", "onTap", 1),
  counted(26, "anh_can_than", "dh_ontap_anhcanthan_26", "onTap", 7),
  counted(27, "ong_can_than", "dh_ontap_oncanthan_27", "onTap", 14),
  counted(28, "cun_cay_cuoc", "dh_expmax_cuncaycuoc_28", "expMax", 100),
  counted(29, "sieu_nang_luc", "dh_expmax_sieunangluc_29", "expMax", 200),
  counted(30, "the_hulk", "dh_expmax_thehulk_30", "expMax", 400),
  collector(31, "nha_suu_tam", "dh_listdanhhieu_nhasuutam_31", 10),
  collector(32, "tho_san", "dh_listdanhhieu_thosan_32", 20),
  collector(33, "vua_danh_hieu", "dh_listdanhhieu_vuadanhhieu_33", 50),
  oneTime(34, "ma_toc_do", "dh_matocdo_34", "maTocDo", true),
  oneTime(35, "the_flash", "dh_theflash_35", "theFlash", true),
  oneTime(36, "tia_chop_den", "dh_tiachopden_36", "tiaChopDen", true),
  oneTime(37, "cu_dem", "dh_cudem_37", "cudem"),
  oneTime(38, "anh_nang_cua_anh", "dh_anhnangcuaanh_38", "anhNangCuaAnh"),
  oneTime(39, "x_men", "dh_xmen_39", "xmen"),
  oneTime(41, "nguoi_gioi_thieu", "dh_nguoigioithieu_41", "gioiThieu"),
  oneTime(42, "five_star", "dh_fivestar_42", "fiveStar"),
  oneTime(43, "cun_tu_giac", "dh_cuntugiac_43", "cunTuGiac"),
  oneTime(44, "fan_ham_mo", "dh_fanhammo_44", "fanHamMo"),
  counted(45, "fan_cuong", "dh_fancuong_45", "fanCuong", 5),
  { id: 46, titleKey: "con_nghien", image: "dh_connghien_46", reads: { kind: "minutes" }, target: 1000 },
  counted(47, "cun_tap_viet", "dh_cun_tap_viet_47", "luyenViet", 1),
  counted(48, "vo_o_ly", "dh_vo_o_ly_48", "luyenViet", 3),
  counted(49, "may_in", "dh_may_in_49", "luyenViet", 7),
  counted(50, "ong_giao", "dh_ong_giao_50", "luyenViet", 14),
  oneTime(51, "fanti", "dh_fanti_51", "fanti"),
  oneTime(52, "idol_tan_binh", "dh_idol_tanbinh_52", "idolTanBinh"),
  oneTime(53, "em_ut", "dh_em_ut_53", "emUt"),
  oneTime(54, "zub_idol", "dh_zub_idol_54", "zubIdol"),
  oneTime(55, "zub_rapper", "dh_zub_rapper_55", "zubRapper"),
  oneTime(56, "zub_band", "dh_zub_band_56", "zubBand"),
  oneTime(57, "zub_lightstick", "dh_zub_lightstick_57", "zubLightstick"),
  oneTime(58, "triple_crown", "dh_triple_crown_58", "tripleCrown"),
  oneTime(59, "running_tomso", "dh_running_tomso_59", "runningTomso"),
  oneTime(60, "zub_actor", "dh_zub_actor_60", "zubActor"),
  oneTime(61, "tomso_di_nghia_vu", "dh_zub_di_nghia_vu_61", "tomsoDiNghiaVu"),
  oneTime(62, "tomso_cham_hoc", "dh_zub_chamhoc_62", "zubChamHoc", true),
  oneTime(63, "tomso_nhanh_nhau", "dh_zub_nhanhnhau_63", "zubNhanhNhau", true),
  oneTime(64, "tomso_tuu_truong", "dh_zub_tuutruong_64", "zubTuuTruong", true),
  oneTime(65, "tomso_learn_master", "dh_lantern_master_65", "zubLearnMaster"),
  counted(66, "tomso_moon_boy", "dh_moon_boy_66", "zubMoonBoy", 3),
  experience(100, "tan_binh", "ic_level_tanbinh", 100),
  experience(101, "binh_nhat", "ic_level_binhnhat", 500),
  experience(102, "thuong_si", "ic_level_thuongsi", 1000),
  experience(103, "dai_uy", "ic_level_daiuy", 2000),
  experience(104, "dai_ta", "ic_level_daita", 5000),
  experience(105, "dai_tuong", "ic_level_daituong", 10000),
];

/**
 * Must stay below the table, which it reads while the module loads. The map holds the same row
 * objects, not copies. If two rows had the same id, the later one would silently replace the
 * earlier one here while both stayed in `trophyTable`.
 */
const byId = new Map(trophyTable.map((row) => [row.id, row]));

/** The row of a trophy id; null for any other number. */
export function trophyRow(id: number): TrophyRow | null {
  // `Map.get` gives undefined for an unknown id; `??` turns that into the promised null. So 46
  // gives its row, and 40 gives null.
  return byId.get(id) ?? null;
}

/** The trophy's picture, "assets/trophy/<image>.png"; null for an id that is no trophy. */
export function trophyPicturePath(id: number): string | null {
  // The file name comes from the row's `image` and cannot be rebuilt from the id or `titleKey`:
  // trophy 27 has the key "ong_can_than" but the picture "dh_ontap_oncanthan_27".
  const row = byId.get(id);
  // The path has no leading slash and is relative to the `public` folder, where the tests look for
  // the file.
  return row ? `assets/trophy/${row.image}.png` : null;
}

/** The [target, id] pairs of the trophies a counter earns, lowest target first. */
export function milestonesOf(
  counter: TrophyCounterName,
): ReadonlyArray<readonly [target: number, id: number]> {
  // Testing `kind` first both narrows the type, so that `counter` can be read, and drops the
  // one-time rows, so `milestonesOf("cudem")` is empty; so is `conNghien`, whose row has kind
  // "minutes". For `vuotCap`, rows 18 and 19 become [1, 18] and [3, 19]. The inner `as const`
  // makes each pair a tuple rather than a plain number array. The comparison is numeric because
  // the default sort compares text and would put 14 before 3. Sorting in place is harmless to the
  // table, since `filter` and `map` have already made new arrays.
  return trophyTable
    .filter((row) => row.reads.kind === "counter" && row.reads.counter === counter)
    .map((row) => [row.target, row.id] as const)
    .sort((a, b) => a[0] - b[0]);
}
