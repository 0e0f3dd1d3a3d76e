/*
 * Runs `DialogManager` on the overlay list of an `EngineGame` and a builder registry, with
 * functions that return strings as the views. Opening a dialog touches the manager's own list, the
 * registry and the active overlays, and closing has to undo all three. The text alone identifies a
 * dialog throughout.
 */
import '../../../game_base/engine/testing/node-pixi-env';
import { describe, expect, it } from 'vitest';
import { EngineGame } from '../../../game_base/engine/engine-game';
import { OverlayBuilderRegistry } from '../../../game_base/engine/game_view/overlay-builder-registry';
import { DialogManager } from './dialog-manager';
import { DialogModel } from './dialog-model';

const spinner = () => 'spinner';

function dialogs() {
  const game = new EngineGame();
  const overlayBuilders = new OverlayBuilderRegistry<EngineGame>({ Loading: spinner });
  const manager = new DialogManager(
    { overlayBuilders, showOrDismissOverlay: (name, show) => game.overlays.toggle(name, show) },
    (model) => () => `dialog of ${model.text}`,
  );
  return { game, overlayBuilders, manager };
}

describe('DialogManager', () => {
  it('opens one dialog per text, named apart from the fixed overlays', () => {
    const { game, overlayBuilders, manager } = dialogs();
    manager.showDialog(new DialogModel('Loading', 'OK'));
    // The text is already open, so `showDialog` returns before registering anything; the `OK`
    // label checked below proves that the first model stays.
    manager.showDialog(new DialogModel('Loading', 'Fine', () => undefined));
    expect(game.overlays.active).toEqual(['dialog:Loading']);
    expect(manager.dialogs.map((d) => d.okString)).toEqual(['OK']);
    // Without the name prefix, the dialog's view would have replaced this fixed one.
    expect(overlayBuilders.builders.Loading?.(game)).toBe('spinner');
    expect(overlayBuilders.builders['dialog:Loading']?.(game)).toBe('dialog of Loading');
  });

  it('closes one dialog or all, so each can open again', () => {
    const { game, overlayBuilders, manager } = dialogs();
    const a = new DialogModel('a', 'OK');
    manager.showDialog(a);
    manager.showDialog(new DialogModel('b', 'OK'));
    // An equal text is enough to close a dialog: both the object and its label differ from the
    // open one.
    manager.dismissDialog(new DialogModel('a', 'other label'));
    expect(game.overlays.active).toEqual(['dialog:b']);
    manager.dismissAllDialog();
    expect(game.overlays.active).toEqual([]);
    // Closing also unregisters the dialogs' builders, while the fixed entry stays.
    expect(Object.keys(overlayBuilders.builders)).toEqual(['Loading']);
    manager.showDialog(a);
    expect(game.overlays.active).toEqual(['dialog:a']);
  });

  it('writes a model as its text, labels and cancel label', () => {
    expect(`${new DialogModel('Join?', 'Join', null, 'Cancel')}`).toBe(
      'text: Join?, okString: Join, cancelString: Cancel',
    );
  });
});
