// Racing controllers under test: a state stream the test drives (taking events as the state machine
// does), a game shell that records what the controllers ask of it, and one game to mount them in.
import '../../../game_base/engine/testing/node-pixi-env';
import type { Component } from '../../../game_base/engine/component';
import { EngineGame } from '../../../game_base/engine/engine-game';
import { ManualTicker } from '../../../game_base/engine/manual-ticker';
import { StateOwnerComponent } from '../../../game_base/engine/state/state-owner-component';
import { ScriptedStateStream } from '../../../game_base/engine/testing/scripted-state-stream';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import type { RacingCarEvent } from '../game/racing-car-event';
import { RacingCarState, type RacingCarStateChanges, racingCarStateEquals } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import type { DialogModel } from '../managers/dialog-model';
import type { ToastManager } from '../managers/toast-manager';

/** The state machine's stream that also takes events and compares states, as the racing state machine does. */
export class RacingStates extends ScriptedStateStream<RacingCarState> {
  readonly events: RacingCarEvent[] = [];
  readonly equals = racingCarStateEquals;

  add(event: RacingCarEvent): void {
    this.events.push(event);
  }

  push(changes: RacingCarStateChanges): RacingCarState {
    return this.emit(this.state.copyWith(changes));
  }
}

/** A game shell in English that records host calls, overlays, dialogs (one per text), toasts and resets. */
export function recordingShell() {
  const calls: unknown[][] = [];
  const dialogs: DialogModel[] = [];
  const toasts: string[] = [];
  const record = (...call: unknown[]) => calls.push(call);
  const shell: RacingGameShell = {
    appLocalizations: lookupAppLocalizations('en'),
    dialogManager: {
      showDialog: (model) => {
        if (!dialogs.some((d) => d.text === model.text)) dialogs.push(model);
      },
      dismissDialog: () => {},
      dismissAllDialog: () => record('dismissAllDialog'),
    },
    toastManager: {
      showNormalToast: (text: string) => toasts.push(text),
      showFollowToast: (text: string, span?: string | null) => record('followToast', text, span ?? null),
      dismissFollowToast: () => record('dismissFollowToast'),
    } as unknown as ToastManager,
    showOrDismissOverlay: (name, show) => record('overlay', name, show),
    invokeMethodToNative: (method, argument) =>
      argument === undefined ? record(method) : record(method, argument),
    gameAgain: (playAgain) => record('gameAgain', playAgain),
    gameEnd: () => record('gameEnd'),
  };
  return { shell, calls, dialogs, toasts };
}

/** Mounts a controller under a state owner whose stream starts at `initial`; `stop` ends the game. */
export async function mountRacingController<C extends Component>(
  make: (shell: RacingGameShell) => C,
  initial: RacingCarStateChanges = {},
) {
  const game = new EngineGame({ width: 376, height: 812 });
  const ticker = new ManualTicker(game);
  await ticker.start();
  const recorded = recordingShell();
  const states = new RacingStates(RacingCarState.initial().copyWith(initial));
  const owner = new StateOwnerComponent(states);
  const controller = make(recorded.shell);
  await owner.add(controller);
  await game.add(owner);
  await ticker.settle();
  return { ...recorded, states, controller, ticker, stop: () => game.destroy() };
}
