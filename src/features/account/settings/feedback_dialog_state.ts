import { BasePageState } from "@/app/base/base_page_state";
import { Utils } from "@/app/utils";
import { appConfig } from "@/core/app_config";
import { preferenceHelper } from "@/store/preference_helper";
import { type ContactKind, contactUrl, feedbackRows } from "../support_rules";

export interface FeedbackDialogInputs {
  readonly title: string;
  /** Removes the dialog. */
  readonly close: () => void;
}

export class FeedbackDialogState extends BasePageState<FeedbackDialogInputs> {
  /** The learner's country picks the chat and the extra row. */
  get rows(): ContactKind[][] {
    return feedbackRows(preferenceHelper.countryCode);
  }

  /** Starts the kind's action without waiting for it and closes the dialog at once, even if it then fails. */
  _handleClick = (kind: ContactKind): void => {
    const texts = this.appLocalized();
    this.widget.close();
    if (kind === "email") void this.sendSupportEmail();
    else if (kind === "hotline") void Utils.callHotline(texts.something_wrong);
    else void Utils.openLink(contactUrl(kind, appConfig));
  };
}
