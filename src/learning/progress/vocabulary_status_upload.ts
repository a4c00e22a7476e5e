import { httpHelper } from "@/api/http_helper";
import type { VocabularyData } from "@/api/records/vocabulary_requests";
import { STATUS_UPLOAD_MAX_BYTES } from "@/api/vocabulary_api";
import { SerialPass } from "@/core/serial_pass";
import { preferenceHelper } from "@/store/preference_helper";
import { signedInAccount } from "./queue_account";
import { isRefusal, statusPieces, VocabularyStatusQueue } from "./vocabulary_status_queue";

type Delivery = "taken" | "refused" | "stopped";

/** The box reported a failed write; memory holds the change for this run. */
const reported = () => {};

const replyOf = (rows: readonly VocabularyData[]) =>
  httpHelper.updateStatusVocabularyReply(rows).catch(() => null);

/**
 * Sends one piece of the learner's kept rows. Taken, its rows leave the
 * queue; refused for what it carries, it goes again in halves, older first,
 * until each refused row stands alone and is set aside; any other answer,
 * or another learner signed in meanwhile, stops the pass with the rest kept.
 */
async function deliver(idUser: number, piece: readonly VocabularyData[]): Promise<Delivery> {
  // The request carries the token of whoever is signed in when it leaves.
  if (preferenceHelper.idUser !== idUser) return "stopped";
  const status = await replyOf(piece);
  if (status === 200) {
    await VocabularyStatusQueue.removeSent(idUser, piece).catch(reported);
    return "taken";
  }
  if (status === null || !isRefusal(status)) return "stopped";
  if (piece.length === 1) {
    await VocabularyStatusQueue.setAside(idUser, piece).catch(reported);
    return "refused";
  }
  const half = Math.ceil(piece.length / 2);
  const older = await deliver(idUser, piece.slice(0, half));
  if (older === "stopped") return "stopped";
  const newer = await deliver(idUser, piece.slice(half));
  if (newer === "stopped") return "stopped";
  return older === "taken" && newer === "taken" ? "taken" : "refused";
}

/** How the last pass ended: whether the learner's every kept row was taken. */
let lastPass = { idUser: 0, allTaken: true };

/** The signed-in learner's kept rows, oldest first, in pieces that fit one request each. */
async function drain(): Promise<void> {
  const { idUser } = signedInAccount();
  let allTaken = true;
  if (idUser !== 0) {
    for (const piece of statusPieces(VocabularyStatusQueue.rows(idUser), STATUS_UPLOAD_MAX_BYTES)) {
      const delivery = await deliver(idUser, piece);
      if (delivery !== "taken") allTaken = false;
      if (delivery === "stopped") break;
    }
  }
  lastPass = { idUser, allTaken };
}

// One pass at a time, so no kept row goes out twice; a call meanwhile asks for one more pass.
let passes = new SerialPass(drain);

async function drainFor(idUser: number): Promise<boolean> {
  await passes.trigger();
  return lastPass.idUser === idUser && lastPass.allTaken;
}

/** A guest's rows are sent as they are and never kept: no learner would ever send them. */
async function sendAsGuest(rows: readonly VocabularyData[]): Promise<boolean> {
  for (const piece of statusPieces(rows, STATUS_UPLOAD_MAX_BYTES)) {
    if ((await replyOf(piece)) !== 200) return false;
  }
  return true;
}

/**
 * Sends a session's status rows after those kept for the signed-in learner,
 * kept ones first so the newer groups win. The rows are kept before they
 * leave and go once the server has taken them; a row the server refuses on
 * its own is set aside and holds back nothing. True when every kept row of
 * the learner, these included, was taken.
 */
export async function uploadVocabularyStatus(rows: readonly VocabularyData[]): Promise<boolean> {
  // The account is taken before any wait: a sign-out meanwhile must not move the rows to another learner.
  const { idUser } = signedInAccount();
  if (idUser === 0) return sendAsGuest(rows);
  void VocabularyStatusQueue.add(idUser, rows).catch(reported);
  return drainFor(idUser);
}

/** Sends what is kept for the signed-in learner, if anything. */
export async function sendKeptVocabularyStatus(): Promise<boolean> {
  const { idUser } = signedInAccount();
  if (idUser === 0 || VocabularyStatusQueue.rows(idUser).length === 0) return false;
  return drainFor(idUser);
}

/** A fresh process's passes (tests): a pass left waiting for a reply holds no later one back. */
export function resetVocabularyStatusUploads(): void {
  passes = new SerialPass(drain);
  lastPass = { idUser: 0, allTaken: true };
}
