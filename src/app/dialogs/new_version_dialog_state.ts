import { BasePageState } from "../base/base_page_state";

export interface NewVersionDialogWidget {
  version: string;
  /** Closes the dialog. */
  onClose: () => void;
  /** True to update now, false to skip this version; never called for a barrier tap. */
  onResult: (update: boolean) => void;
}

/** The store holds a newer version: update now, or ignore it. */
export class NewVersionDialogState extends BasePageState<NewVersionDialogWidget> {
  /** The title's one "%s" takes the version; a replacer function keeps a "$" in it literal. */
  get title(): string {
    return this.appLocalized().version_upgrade.replace("%s", () => this.widget.version);
  }

  onUpdate = () => {
    this.widget.onClose();
    this.widget.onResult(true);
  };

  onIgnore = () => {
    this.widget.onClose();
    this.widget.onResult(false);
  };
}
