import '../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Component } from '../../../game_base/engine/component';
import { RoundedRectComponent } from '../../../game_base/engine/shape-component';
import { EngineImages } from '../../../game_base/engine_image/engine-images';
import {
  pictureForEveryPath,
  useFakeEngineImages,
} from '../../../game_base/engine_image/testing/fake-images';
import { Misc } from '../../../game_base/misc/misc';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { vec2 } from '../../../game_base/misc/vector2';
import { ZRTextComponent } from '../../../game_base/ui/components/zr-text-component';
import { GameAllSceneReplaySchema, GamePlayerSchema } from '../../proto/gen/racing_game_pb';
import { WaitGameComponent } from '../components/prepare/wait-game-component';
import { TopPlayerItemComponent } from '../components/rank/top-player-item-component';
import { CarGameStatus } from '../game/car-game-status';
import { mountRacingController } from '../testing/racing-controller-kit';
import { GameEndController } from './game-end-controller';
import { GamePrepareController } from './game-prepare-controller';

// Design lengths are for a 376-wide phone: on a wider one every length scales with the width, so the
// screens keep their proportions.
const WIDE = 414;
const TALL = 896;
const AREA_TOP = 60;
const u = (n: number) => (n * WIDE) / 376;

beforeEach(() => {
  useFakeEngineImages(pictureForEveryPath);
  UIMisc.screenSize = vec2(WIDE, TALL);
  UIMisc.realPosition = vec2(0, AREA_TOP);
  UIMisc.realSize = vec2(WIDE, TALL - AREA_TOP);
  UserConfig.userId = 7n;
});

let stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
  EngineImages.use({});
  UIMisc.screenSize = vec2(376, 812);
  UIMisc.realPosition = vec2(0, 0);
  UIMisc.realSize = vec2(376, 812);
  UserConfig.role = UserRole.normal;
  Misc.isLowerDevice = false;
});

async function mounted<C extends Component>(
  make: Parameters<typeof mountRacingController<C>>[0],
  initial = {},
) {
  const m = await mountRacingController(make, initial);
  stops.push(m.stop);
  await m.ticker.settle();
  return m;
}

const scene = (...ids: bigint[]) =>
  create(GameAllSceneReplaySchema, {
    downTime: 5000,
    players: ids.map((playerId) => create(GamePlayerSchema, { playerId, nickName: `R${playerId}` })),
  });

describe(`racing lengths on a ${WIDE}-wide phone`, () => {
  it('puts the end plate 214 units below the game area top, 34 units narrower than the screen', async () => {
    Misc.isLowerDevice = true;
    const { controller, states, ticker } = await mounted((shell) => new GameEndController(shell));
    states.push({ status: CarGameStatus.endingCountdown, gameAllScene: scene(1n) });
    await ticker.settle();
    const plate = controller.children.find((c) => 'texture' in c) as unknown as {
      x: number;
      y: number;
      width: number;
    };
    expect([plate.x, plate.y, plate.width]).toEqual([WIDE / 2, AREA_TOP + u(214), WIDE - u(34)]);
  });

  it('puts the start button 80 units below the middle, the tip in 75 units of room, the waiting plate 34 units in', async () => {
    UserConfig.role = UserRole.admin;
    const { controller: c } = await mounted((shell) => new GamePrepareController(shell), {
      status: CarGameStatus.prepare,
      gameAllScene: scene(),
    });
    const start = c.startGameComponent!;
    expect(start.y).toBeCloseTo(c.height / 2 + u(80));
    const tip = (c as unknown as { invitationTip: ZRTextComponent }).invitationTip;
    expect([tip.fontSize, tip.maxWidth]).toEqual([u(12), WIDE - u(75)]);
    const waiting = new WaitGameComponent({ x: 0, y: 0 }, WIDE, 'Waiting');
    expect(waiting.width).toBeCloseTo(WIDE - u(34));
  });

  it('insets the top five rows by 2 units, their texts 3 units from the row edges', async () => {
    const row = new TopPlayerItemComponent(0, { x: 0, y: 0 }, { x: u(90), y: u(31) });
    const { controller } = await mounted(() => row);
    const [, inner, strip] = controller.children.filter((c) => c instanceof RoundedRectComponent);
    expect([inner!.x, inner!.y, inner!.width, strip!.width]).toEqual([u(2), u(2), u(90) - u(4), u(12)]);
    const [, name, speed] = controller.children.filter((c) => c instanceof ZRTextComponent);
    expect([name!.y, speed!.y]).toEqual([u(3), u(31) - u(3)]);
  });
});
