import { type ControllerSlot, ScreenLayer } from '../../../game_base/shell/controller-slot-layers';
import { showsFrameRate } from '../../../game_base/shell/frame-rate-switch';
import { FrameRateComponent } from '../components/frame-rate-component';
import { CampJoinController } from './actions/camp-join-controller';
import { GamePrepareController } from './actions/game-prepare-controller';
import { UpvoteController } from './actions/upvote-controller';
import { FullScreenActionController } from './full_screen/full-screen-action-controller';
import { GameEndController } from './game-end-controller';
import { GameResourceProgressController } from './game-resource-progress-controller';
import { LoadingController } from './loading-controller';
import { GameEventController } from './panels/game-event-controller';
import { GiftRuleController } from './panels/gift-rule-controller';
import { PlaygroundController } from './pitch/playground-controller';
import { RealSizeController } from './real-size-controller';

/**
 * The full-screen layer's controllers in drawing order: the pitch background first, then the gift
 * rules, the whole design area, the full-screen effects (built with match index -1), the match event
 * panel, the prepare screen, the join buttons, the like button (with no likes yet), and last the
 * loading, the download progress and the end of the match.
 */
export const FULL_SCREEN_SLOTS: readonly ControllerSlot[] = [
  { name: 'PlaygroundController', create: () => new PlaygroundController() },
  { name: 'GiftRuleController', create: () => new GiftRuleController() },
  { name: 'RealSizeController', create: () => new RealSizeController() },
  { name: 'FullScreenActionController', create: () => new FullScreenActionController(-1) },
  { name: 'GameEventController', create: () => new GameEventController() },
  { name: 'GamePrepareController', create: () => new GamePrepareController() },
  { name: 'CampJoinController', create: () => new CampJoinController() },
  { name: 'UpvoteController', create: () => new UpvoteController() },
  { name: 'LoadingController', create: () => new LoadingController() },
  { name: 'GameResourceProgressController', create: () => new GameResourceProgressController() },
  { name: 'GameEndController', create: () => new GameEndController() },
];

/** Distance of the frame-rate counter's bottom-right corner from the game's right and bottom edges. */
const FRAME_RATE_INSET = { right: 20, bottom: 50 };

/** The full-screen layer: screen coordinates, every controller of the match, and the frame-rate counter for developers. */
export class AllSizeController extends ScreenLayer {
  constructor() {
    super(FULL_SCREEN_SLOTS);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const game = this.game;
    if (!showsFrameRate() || !game) return;
    await this.add(
      new FrameRateComponent({
        x: game.width - FRAME_RATE_INSET.right,
        y: game.height - FRAME_RATE_INSET.bottom,
      }),
    );
  }
}
