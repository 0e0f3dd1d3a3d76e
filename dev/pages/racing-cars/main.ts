// Racing cars on scripted racers (cars-script.ts) on a frozen clock: each car effect, cars turning with
// skid traces, light trails, the info boxes of places 1 to 6 with assists, titles and the "me" tag, a
// tire hit and the first-finisher card. The player package arrives unpacked under ./fixture/res/ and
// the avatars and title icons under ./fixture/pictures/ from the page's test (e2e/racing-cars.test.ts);
// the packed pictures come straight from their `packed/` folders. `?lang=ar` runs it in Arabic.
// `window.racingCars` drives it.
import { create } from '@bufbuild/protobuf';
import { Component } from '../../../src/game_base/engine/component';
import { EngineGame } from '../../../src/game_base/engine/engine-game';
import { GameHost } from '../../../src/game_base/engine/game_view/game-host';
import { StateOwnerComponent } from '../../../src/game_base/engine/state/state-owner-component';
import { ScriptedStateStream } from '../../../src/game_base/engine/testing/scripted-state-stream';
import { ImageFactory } from '../../../src/game_base/engine_image/image-factory';
import { UIMisc } from '../../../src/game_base/misc/ui-misc';
import { UserConfig } from '../../../src/game_base/misc/user-config';
import { GameResourceProxyFromType } from '../../../src/game_base/network/game-resource-proxy';
import { SpineComponent } from '../../../src/game_base/spine/spine-component';
import {
  CarSchema,
  GameGiftReplaySchema,
  type GamePlayer,
  GamePlayerSchema,
} from '../../../src/game_racing_car/proto/gen/racing_game_pb';
import { PlayerComponent } from '../../../src/game_racing_car/src/components/player/player-component';
import { TraceGroupComponent } from '../../../src/game_racing_car/src/components/player/trace-particles';
import { GameEndNo1Component } from '../../../src/game_racing_car/src/components/player_info/game-end-no1-component';
import { CAR_SCALE_PER_WIDTH } from '../../../src/game_racing_car/src/controllers/world-controller';
import { RacingCarState } from '../../../src/game_racing_car/src/game/racing-car-state';
import {
  type DemoPhone,
  drawGameAreaEdges,
  drawRoad,
  placeGameArea,
  StandInGround,
} from '../../lib/demo-phone';
import { advanceFrozenGame } from '../../lib/frozen-clock';
import { racingPageFixture } from '../../lib/racing/racing-page-fixture';
import { HIT_TARGET, MY_ID, RACERS, type ScriptedRacer } from './cars-script';

const WIDTH = 376;
const HEIGHT = 812;
const MARGIN_TOP = 60;
const MARGIN_BOTTOM = 110;
const PHONE: DemoPhone = { width: WIDTH, height: HEIGHT, top: MARGIN_TOP, bottom: MARGIN_BOTTOM };
const FRAME = 1 / 60;
/** The tire-hit effect of a gift. */
const TIRE_HIT_EFFECT = 4;
/** World units a car drives per second, along its heading. */
const DRIVE_SPEED = 100;
const COLUMNS = [110, 266];
const ROWS = [300, 520, 740];

const page = racingPageFixture(
  import.meta.glob('../../../src/game_racing_car/src/components/*/packed/assets/**/*', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>,
  { x: WIDTH, y: HEIGHT },
);
const { lang, picture } = page;
placeGameArea(PHONE);
UserConfig.userId = BigInt(MY_ID);

function gamePlayer(r: ScriptedRacer): GamePlayer {
  return create(GamePlayerSchema, {
    playerId: BigInt(r.playerId),
    nickName: r.names[lang],
    headUrl: picture(`avatar-${r.playerId}`),
    index: r.place,
    rank: r.rank,
    achievementId: r.achievementId,
    lastTitle: Array.from({ length: r.titles }, (_, i) => picture(`title-${i + 1}`)),
    assistPlayers: Array.from({ length: r.assists }, (_, i) => ({
      playerId: BigInt(900 + i),
      nickName: `assist ${i}`,
      headUrl: picture(`assist-${i + 1}`),
    })),
    car: create(CarSchema, {
      carId: r.carId,
      speed: r.speed,
      addGrid: r.addGrid,
      effects: r.effect,
      isLight: r.isLight ?? false,
      isTire: r.isTire ?? false,
      isSway: r.isSway ?? false,
    }),
  });
}

interface DrivenCar {
  readonly component: PlayerComponent;
  readonly origin: { x: number; y: number };
  readonly heading: number;
  /** Whether it drives on (turning or skidding cars), so its traces trail behind it. */
  readonly moves: boolean;
}

const states = new ScriptedStateStream(RacingCarState.initial());
const world = new Component();
const owner = new StateOwnerComponent<RacingCarState>(states, {
  children: [
    // A grey road with dashed lanes, so traces and trails read against it.
    new StandInGround((g) => {
      drawRoad(g, PHONE, [WIDTH / 3, (2 * WIDTH) / 3]);
      drawGameAreaEdges(g, PHONE, 0.3);
    }),
    world,
  ],
});
const game = new EngineGame({ width: WIDTH, height: HEIGHT });
const host = GameHost.create(game, document.getElementById('stage') as HTMLElement);
let cars: DrivenCar[] = [];
let card: GameEndNo1Component | undefined;
let clock = 0;

function drive(): void {
  for (const car of cars) {
    if (!car.moves) continue;
    const d = DRIVE_SPEED * clock;
    car.component.position.set(
      car.origin.x + Math.sin(car.heading) * d,
      car.origin.y - Math.cos(car.heading) * d,
    );
  }
}

const api = {
  ready: false,
  /** Moves time on by `seconds` in frames, letting loads finish between them; cars drive meanwhile. */
  advance(seconds: number) {
    return advanceFrozenGame(game, seconds, (dt) => {
      clock += dt;
      drive();
    });
  },
  /** Puts the six racers on the road (again), all loaded. */
  async race() {
    for (const car of cars) car.component.destroy();
    clock = 0;
    cars = RACERS.map((r, i) => {
      const origin = { x: COLUMNS[i % 2]!, y: ROWS[Math.floor(i / 2)]! };
      const component = new PlayerComponent(gamePlayer(r), origin, WIDTH * CAR_SCALE_PER_WIDTH);
      component.carAngle = (r.angle * Math.PI) / 180;
      return { component, origin, heading: component.carAngle, moves: r.angle !== 0 || r.isTire === true };
    });
    await world.addAll(cars.map((c) => c.component));
    await api.advance(0.1);
  },
  /**
   * Resolves once every avatar and title picture of the racers has arrived; the components' own loads
   * share these requests and show their pictures in the same turn.
   */
  async pictures() {
    const urls = new Set(
      RACERS.flatMap((r) => {
        const p = gamePlayer(r);
        return [p.headUrl, ...p.lastTitle, ...p.assistPlayers.map((a) => a.headUrl)];
      }),
    );
    await Promise.all(
      [...urls].map((url) => ImageFactory.loadNetworkImage(url, GameResourceProxyFromType.client)),
    );
    await api.advance(FRAME);
  },
  /** A tire hit on the fifth racer, as the server's gift record announces it. */
  hit() {
    states.emit(
      states.state.copyWith({
        newGift: create(GameGiftReplaySchema, {
          attckId: BigInt(HIT_TARGET),
          effectId: TIRE_HIT_EFFECT,
          giftId: clock,
        }),
      }),
    );
  },
  /** The first finisher's card over the game area. */
  async finish() {
    card?.destroy();
    card = new GameEndNo1Component(gamePlayer(RACERS[0]!), UIMisc.realPosition, UIMisc.realSize);
    await game.add(card);
  },
  /** What shows: cars with their skeleton, effect skeletons, info boxes, traces showing, tire hits. */
  shown() {
    const parts = cars.map((c) => c.component);
    return {
      cars: parts.filter((p) => p.car?.spine?.isMounted).length,
      effects: parts.filter((p) => p.car?.buffContainer?.spine?.isMounted).length,
      boxes: parts.filter((p) => p.infoComponent?.isMounted).length,
      traces: world.children.filter((c) => c instanceof TraceGroupComponent && c.isRunning).length,
      hits: parts.reduce(
        (n, p) =>
          n + (p.car?.children.filter((c) => c instanceof SpineComponent && c !== p.car?.spine).length ?? 0),
        0,
      ),
      card: card?.isMounted === true,
    };
  },
};

declare global {
  interface Window {
    racingCars?: typeof api;
  }
}
window.racingCars = api;

await page.ready();
await host.ready;
await game.start();
await game.add(owner);
await owner.mounted;
game.pause();
api.ready = true;
