import { httpHelper } from "@/api/http_helper";
import { preferenceHelper } from "@/store/preference_helper";

/** Sends the learner's interest tags; a guest's tags wait until a sign-in. */
export const UserTagNameHelper = {
  tag(tags: string[]): void {
    if (preferenceHelper.statusSignIn !== 0) {
      // Fire and forget: a failed send is not kept.
      void httpHelper.updateUserTag(tags);
      return;
    }
    preferenceHelper.updateCachedTagList(tags);
  },
};
