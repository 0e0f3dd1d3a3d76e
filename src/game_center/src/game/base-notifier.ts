import { Log } from '../../../game_base/misc/log';
import { ChangeNotifier } from '../../../game_base/view_state/change-notifier';
import { ApiClientOvrikAPI } from '../network/http-api';
import type { GameType } from './game-type';
import { type Load, NotifierLoads } from './notifier-loads';
import { ViewState } from './view-state';

/**
 * A hub screen's data with its view state. The first load starts when the providing view has
 * mounted (`start`), so a notifier made and dropped by a double render never asks the server.
 */
export abstract class BaseNotifier extends ChangeNotifier {
  viewState = ViewState.loading;
  protected readonly loads = new NotifierLoads();
  private started = false;

  constructor(
    readonly gameType: GameType,
    protected readonly api: ApiClientOvrikAPI = new ApiClientOvrikAPI(),
  ) {
    super();
  }

  /** The records `httpRequest` stores, for telling which later loads overtake it. */
  protected abstract readonly fullLoadRecords: readonly string[];

  /** The subclass's calls: stores their results (only while `load` is current), true for success. */
  protected abstract httpRequest(load: Load): Promise<boolean>;

  /** Starts the first load, once, on a later microtask and only if the notifier is still alive then. */
  start(): void {
    queueMicrotask(() => {
      if (this.started || this.isDisposed) return;
      this.started = true;
      void this.fetchData();
    });
  }

  /** The full load: loading, then success or error; two notifications unless a later load overtakes it. */
  async fetchData(): Promise<void> {
    this.started = true;
    const load = this.loads.begin('full', this.fullLoadRecords);
    this.viewState = ViewState.loading;
    this.notifyListeners();
    let next: ViewState;
    try {
      const isSuccess = await this.httpRequest(load);
      Log.v(`fetchData isSuccess: ${isSuccess}`);
      next = isSuccess ? ViewState.success : ViewState.error;
    } catch (error) {
      Log.v(`fetchData Error: ${Log.format(error)}`);
      next = ViewState.error;
    }
    if (!load.current) return;
    this.viewState = next;
    this.notifyListeners();
  }

  /** A silent reload: the view state stays; one notification unless a later load overtakes it. */
  async fetchDataIgnoreViewState(): Promise<void> {
    const load = this.loads.begin('silent', this.fullLoadRecords);
    try {
      await this.httpRequest(load);
      Log.v('fetchDataIgnoreViewState Success');
    } catch (error) {
      Log.v(`fetchDataIgnoreViewState Error: ${Log.format(error)}`);
    }
    if (load.current) this.notifyListeners();
  }

  override dispose(): void {
    this.loads.release();
    super.dispose();
  }
}
