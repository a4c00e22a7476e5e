import { ChangeNotifier } from "@/core/change_notifier";

/** A value notifier over a list; `add` and `clear` make a new list, so each call notifies. */
export class ValueNotifierList<T> extends ChangeNotifier {
  private _value: readonly T[];

  constructor(value: readonly T[] = []) {
    super();
    this._value = value;
  }

  get value(): readonly T[] {
    return this._value;
  }

  set value(next: readonly T[]) {
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }

  add(item: T): void {
    this.value = [...this._value, item];
  }

  clear(): void {
    this.value = [];
  }
}
