import { ChangeNotifier } from "@/core/change_notifier";

/** The home tab the vocabulary trainer asks for when a topic drill ends. */
export class TabProvider extends ChangeNotifier {
  private _tabIndex = 0;

  get tabIndex(): number {
    return this._tabIndex;
  }

  /** Switches to tab 1 once; a second call changes nothing and notifies no one. */
  updateTab(): void {
    if (this._tabIndex === 1) return;
    this._tabIndex = 1;
    this.notifyListeners();
  }
}
