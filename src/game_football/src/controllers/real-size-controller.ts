import { PositionComponent } from '../../../game_base/engine/position-component';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { addControllerSlots, type ControllerSlot } from './controller-slot';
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
  { name: 'CombatPowerController', create: null },
  { name: 'GameProgressController', create: null },
  { name: 'PrizePoolController', create: null },
  { name: 'PlayerRankController', create: null },
  { name: 'CampBuffController', create: null },
  { name: 'PlayerEnterController', create: null },
  { name: 'GameNoticeController', create: null },
];

/**
 * The layer over the design area between the host's margins: its descendants place themselves from
 * the area's top-left corner. The area is read once, when the layer is built at the game's start.
 */
export class RealSizeController extends PositionComponent {
  constructor() {
    super({ position: UIMisc.realPosition, size: UIMisc.realSize });
  }

  override onLoad(): Promise<void> {
    return addControllerSlots(this, DESIGN_AREA_SLOTS);
  }
}
