/** One home-screen shortcut of the app's launcher icon. */
export interface ShortcutItem {
  /** What the app is told when the shortcut starts it ("type_one"). */
  readonly type: string;
  readonly localizedTitle: string;
  /** The platform's icon resource name ("ic_launcher"). */
  readonly icon: string;
}

/** The shortcuts a long press on the launcher icon offers. */
export interface LauncherShortcuts {
  setShortcutItems(items: readonly ShortcutItem[]): Promise<void>;
  /** The shortcut items in force, as last set. */
  readonly items: readonly ShortcutItem[];
}

/**
 * Web: an installed web app's shortcuts are declared in its manifest, which
 * the browser reads at install time (see vite.config.ts), so nothing can be
 * registered at run time. The items given are kept for what asks after them.
 */
export class WebLauncherShortcuts implements LauncherShortcuts {
  private _items: readonly ShortcutItem[] = [];

  get items(): readonly ShortcutItem[] {
    return this._items;
  }

  async setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    this._items = [...items];
  }
}

/** Fake: records every registration. */
export class FakeLauncherShortcuts implements LauncherShortcuts {
  readonly registrations: ShortcutItem[][] = [];
  failNext = false;

  get items(): readonly ShortcutItem[] {
    return this.registrations.at(-1) ?? [];
  }

  async setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error("shortcut service unavailable");
    }
    this.registrations.push([...items]);
  }
}
