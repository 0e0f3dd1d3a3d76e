import { type ControllerSlot, GameAreaLayer } from '../../../game_base/shell/controller-slot-layers';
import { CampBuffController } from './hud/camp-buff-controller';
import { CombatPowerController } from './hud/combat-power-controller';
import { GameProgressController } from './hud/game-progress-controller';
import { PlayerRankController } from './hud/player-rank-controller';
import { GameNoticeController } from './notices/game-notice-controller';
import { PlayerEnterController } from './notices/player-enter-controller';
import { PrizePoolController } from './panels/prize-pool-controller';
import { FootballFieldController } from './pitch/football-field-controller';
import { PlayerController } from './players/player-controller';
import { SummonController } from './summons/summon-controller';

/** The design-area layer's controllers in drawing order (the pitch first, the notices last). */
export const DESIGN_AREA_SLOTS: readonly ControllerSlot[] = [
  {
    name: 'FootballFieldController',
    create: () =>
      new FootballFieldController({
        playerController: () => new PlayerController(),
        summonController: () => new SummonController(),
      }),
  },
  { name: 'CombatPowerController', create: () => new CombatPowerController() },
  { name: 'GameProgressController', create: () => new GameProgressController() },
  { name: 'PrizePoolController', create: () => new PrizePoolController() },
  { name: 'PlayerRankController', create: () => new PlayerRankController() },
  { name: 'CampBuffController', create: () => new CampBuffController() },
  { name: 'PlayerEnterController', create: () => new PlayerEnterController() },
  { name: 'GameNoticeController', create: () => new GameNoticeController() },
];

/** The layer over the design area between the host's margins, with the pitch, the HUD and the notices. */
export class RealSizeController extends GameAreaLayer {
  constructor() {
    super(DESIGN_AREA_SLOTS);
  }
}
