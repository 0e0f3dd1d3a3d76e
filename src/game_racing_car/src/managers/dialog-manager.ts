import type { EngineGame } from '../../../game_base/engine/engine-game';
import type { OverlayBuilder } from '../../../game_base/engine/game_view/game-view';
import { Log } from '../../../game_base/misc/log';
import type { DialogModel } from './dialog-model';
import type { OverlayHost } from './overlay-host';

/** Dialog overlays are named by their text behind this prefix, so no message can take a fixed overlay's name. */
export const DIALOG_OVERLAY_PREFIX = 'dialog:';

export function dialogOverlayName(model: DialogModel): string {
  return DIALOG_OVERLAY_PREFIX + model.text;
}

/** What controllers do with message dialogs. */
export interface MessageDialogs {
  showDialog(model: DialogModel): void;
  dismissDialog(model: DialogModel): void;
  dismissAllDialog(): void;
}

/** The racing game's open message dialogs: one overlay each, at most one per text. */
export class DialogManager<G extends EngineGame> implements MessageDialogs {
  private open: DialogModel[] = [];

  constructor(
    private readonly game: OverlayHost<G>,
    /** The view of one dialog. */
    private readonly dialogView: (model: DialogModel) => OverlayBuilder<G>,
  ) {}

  get dialogs(): readonly DialogModel[] {
    return this.open;
  }

  /** Opens the dialog unless one with the same text is open. */
  showDialog(model: DialogModel): void {
    if (this.open.some((m) => m.text === model.text)) return;
    Log.v(`showDialog dialogModel: ${model}`);
    this.open = [...this.open, model];
    const name = dialogOverlayName(model);
    this.game.overlayBuilders.register(name, this.dialogView(model));
    this.game.showOrDismissOverlay(name, true);
  }

  dismissDialog(model: DialogModel): void {
    this.close(model);
    this.open = this.open.filter((m) => m.text !== model.text);
  }

  dismissAllDialog(): void {
    for (const model of this.open) this.close(model);
    this.open = [];
  }

  private close(model: DialogModel): void {
    const name = dialogOverlayName(model);
    this.game.showOrDismissOverlay(name, false);
    this.game.overlayBuilders.unregister(name);
  }
}
