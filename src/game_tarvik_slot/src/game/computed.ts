import { ChangeNotifier } from '../../../game_base/view_state/change-notifier';

/** A value worked out from a state holder; its listeners hear only of real changes. */
export class Computed<T> extends ChangeNotifier {
  private _value: T;
  private readonly _stop: () => void;

  constructor(
    source: ChangeNotifier,
    private readonly _compute: () => T,
  ) {
    super();
    this._value = _compute();
    this._stop = source.addListener(() => this._sync());
  }

  get value(): T {
    return this._value;
  }

  private _sync(): void {
    const next = this._compute();
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  override dispose(): void {
    this._stop();
    super.dispose();
  }
}
