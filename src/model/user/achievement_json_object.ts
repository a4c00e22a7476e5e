/*
 * Declares the stored shape of the learner's trophy progress: whole-number members plus one list
 * of whole numbers, `listDanhHieu`. The record value reads, writes and creates such objects, while
 * the type of the same name is derived from its fields, so both follow one declaration. Trophy
 * rows refer to members by name, and JSON keys are written in declaration order.
 */
import { defineRecord, field, int, listOf, type RecordOf } from "@/model/schema";

/**
 * The member name and the key passed here are separate strings that the compiler does not compare.
 * A key spelt differently would leave the stored value unread, because unknown keys are ignored
 * and the member stays null.
 */
const counter = (key: string) => field(key, int);

/**
 * The learner's trophy counters and one-time flags. Every member starts
 * absent, which the trophy rules read as 0; a flag becomes 1 once earned.
 */
export const AchievementJSONObject = defineRecord("AchievementJSONObject", {
  hocPhan: counter("hocPhan"),
  dungLienTiep: counter("dungLienTiep"),
  saiLienTiep: counter("saiLienTiep"),
  dangNhap: counter("dangNhap"),
  khongSai: counter("khongSai"),
  vuotCap: counter("vuotCap"),
  luyenNoi: counter("luyenNoi"),
  onTap: counter("onTap"),
  listDanhHieu: field("listDanhHieu", listOf(int)),
  expMax: counter("expMax"),
  maTocDo: counter("maTocDo"),
  theFlash: counter("theFlash"),
  tiaChopDen: counter("tiaChopDen"),
  cudem: counter("cudem"),
  xmen: counter("xmen"),
  gioiThieu: counter("gioiThieu"),
  fiveStar: counter("fiveStar"),
  cunTuGiac: counter("cunTuGiac"),
  luyenViet: counter("luyenViet"),
  fanHamMo: counter("fanHamMo"),
  anhNangCuaAnh: counter("anhNangCuaAnh"),
  fanCuong: counter("fanCuong"),
  conNghien: counter("conNghien"),
  fanti: counter("fanti"),
  idolTanBinh: counter("idolTanBinh"),
  emUt: counter("emUt"),
  zubIdol: counter("zubIdol"),
  zubRapper: counter("zubRapper"),
  zubBand: counter("zubBand"),
  zubLightstick: counter("zubLightstick"),
  tripleCrown: counter("tripleCrown"),
  runningTomso: counter("runningTomso"),
  zubActor: counter("zubActor"),
  tomsoDiNghiaVu: counter("tomsoDiNghiaVu"),
  zubLearnMaster: counter("zubLearnMaster"),
  zubMoonBoy: counter("zubMoonBoy"),
  zubChamHoc: counter("zubChamHoc"),
  zubNhanhNhau: counter("zubNhanhNhau"),
  zubTuuTruong: counter("zubTuuTruong"),
});
/**
 * `TrophyCounterName` is taken from this type's keys, so a new member that is not a counter must
 * be excluded there as well.
 */
export type AchievementJSONObject = RecordOf<typeof AchievementJSONObject.fields>;
