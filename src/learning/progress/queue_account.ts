import { preferenceHelper } from "@/store/preference_helper";

/**
 * The account an upload-queue entry is sent for, and its token (the store
 * keeps that in the secure store, not in the queue's text).
 */
export interface QueueAccount {
  readonly idUser: number;
  readonly accessToken: string;
}

/** The signed-in account now; a caller that awaits before queueing takes it before the wait. */
export function signedInAccount(): QueueAccount {
  return { idUser: preferenceHelper.idUser, accessToken: preferenceHelper.accessToken };
}
