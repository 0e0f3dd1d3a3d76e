import { type ControllerSlot, ScreenLayer } from '../../../game_base/shell/controller-slot-layers';
import { showsFrameRate } from '../../../game_base/shell/frame-rate-switch';
import { FrameRateTextComponent } from '../components/frame-rate-text-component';
import type { RacingGameShell } from '../game/racing-game-shell';
import { BroadcastTextController } from './broadcast-text-controller';
import { DownloadResourceController } from './download-resource-controller';
import type { EngineParts } from './engine-parts';
import { GameEndController } from './game-end-controller';
import { GameInfoChangeController } from './game-info-change-controller';
import { GameStatusController } from './game-status-controller';
import { GiftEffectController } from './gift-effect-controller';
import { GiftRuleController } from './gift-rule-controller';
import { LoadingController } from './loading-controller';
import { PlayerEnterController } from './player-enter-controller';
import { RealSizeController } from './real-size-controller';
import { UpvoteController } from './upvote-controller';
import { WorldController } from './world-controller';

/**
 * The full-screen layer's controllers in drawing order: the game flow and host reports, the world,
 * the gift rules and broadcasts, the game-area layer, the join notices, gift effects, the race's end,
 * upvotes, and last the loading and download overlays.
 */
export function fullScreenSlots(shell: RacingGameShell, parts: EngineParts = {}): readonly ControllerSlot[] {
  return [
    { name: 'GameStatusController', create: () => new GameStatusController(shell) },
    { name: 'GameInfoChangeController', create: () => new GameInfoChangeController(shell) },
    { name: 'WorldController', create: () => new WorldController(parts.world) },
    { name: 'GiftRuleController', create: () => new GiftRuleController(shell) },
    { name: 'BroadcastTextController', create: () => new BroadcastTextController(shell) },
    { name: 'RealSizeController', create: () => new RealSizeController(shell) },
    { name: 'PlayerEnterController', create: () => new PlayerEnterController(shell) },
    { name: 'GiftEffectController', create: () => new GiftEffectController(shell) },
    { name: 'GameEndController', create: () => new GameEndController(shell) },
    { name: 'UpvoteController', create: () => new UpvoteController(shell) },
    { name: 'LoadingController', create: () => new LoadingController(shell) },
    {
      name: 'DownloadResourceController',
      create: () => new DownloadResourceController(parts.createDownloadBar),
    },
  ];
}

/** Height of the frame-rate counter's bottom edge above the screen's. */
const FRAME_RATE_BOTTOM = 50;

/** The full-screen layer (screen coordinates) with every racing controller, and the frame-rate counter for developers. */
export class AllSizeController extends ScreenLayer {
  constructor(shell: RacingGameShell, parts: EngineParts = {}) {
    super(fullScreenSlots(shell, parts));
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const game = this.game;
    if (!showsFrameRate() || !game) return;
    await this.add(new FrameRateTextComponent({ x: game.width / 2, y: game.height - FRAME_RATE_BOTTOM }));
  }
}
