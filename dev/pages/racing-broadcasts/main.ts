// Every racing broadcast at once, on scripted messages: the text bars of the six types, one of a type
// the client does not know and the speed-up hint, and the four broadcast windows (finish, gift, the
// user's own sprint window and the leader's). The player package arrives unpacked under ./fixture/res/
// and the avatars under ./fixture/pictures/ from the page's test (e2e/racing-broadcasts.test.ts); packed
// pictures come straight from their `packed/` folders. `?lang=ar` runs it in Arabic.
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { Anchor } from '../../../src/game_base/engine/anchor';
import { EngineGame } from '../../../src/game_base/engine/engine-game';
import { GameHost } from '../../../src/game_base/engine/game_view/game-host';
import { fitWithScreenW } from '../../../src/game_base/extensions/proportion';
import { lookupAppLocalizations } from '../../../src/game_racing_car/l10n/app-localizations';
import {
  BroadTextReplaySchema,
  CarSchema,
  GamePlayerSchema,
  UseSkillMsgSchema,
  WinMsgSchema,
} from '../../../src/game_racing_car/proto/gen/racing_game_pb';
import {
  BroadcastComponent,
  giftHintModel,
} from '../../../src/game_racing_car/src/components/broadcast/broadcast-component';
import {
  BroadcastWindowComponent,
  BroadWindowType,
} from '../../../src/game_racing_car/src/components/broadcast/broadcast-window-component';
import { type DemoPhone, drawRoad, StandInGround } from '../../lib/demo-phone';
import { racingPageFixture } from '../../lib/racing/racing-page-fixture';

const WIDTH = 376;
const HEIGHT = 812;
const PHONE: DemoPhone = { width: WIDTH, height: HEIGHT, top: 0, bottom: 0 };

const page = racingPageFixture(
  import.meta.glob('../../../src/game_racing_car/src/components/*/packed/assets/**/*', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>,
  { x: WIDTH, y: HEIGHT },
);
const { lang, picture } = page;

const NAMES =
  lang === 'ar'
    ? ['آنا', 'بو', 'ماكسيميليانا كونستانتينوبولسكايا']
    : ['Ann', 'Bo', 'Maximiliana Konstantinopolskaya'];
const GIFT_NAMES: Readonly<Record<string, Readonly<Record<number, string>>>> = {
  en: { 3: 'Nitro Boost' },
  ar: { 3: 'دفعة نيترو' },
};
const texts = lookupAppLocalizations(lang);
const barContext = { texts, giftIconUrl: () => '' };
const windowContext = {
  texts,
  giftIconUrl: () => '',
  giftName: (id: number) => GIFT_NAMES[lang]?.[id] ?? '',
};

const [ann, bo, long] = NAMES as [string, string, string];
const skill = create(UseSkillMsgSchema, {
  sendName: ann,
  sendUrl: picture('avatar-101'),
  receiveName: bo,
  receiveUrl: picture('avatar-102'),
  giftId: 3,
  count: 5,
});
const BARS: MessageInitShape<typeof BroadTextReplaySchema>[] = [
  { type: 1, content: { case: 'first', value: { name: ann } } },
  { type: 2, content: { case: 'three', value: { name: bo, index: 3 } } },
  { type: 3, content: { case: 'arrive', value: { name: ann, index: 2 } } },
  { type: 4, content: { case: 'useSkill', value: skill } },
  { type: 5, content: { case: 'useSkill', value: skill } },
  { type: 6, content: { case: 'useSkill', value: { ...skill, sendName: long } } },
  { type: 7 },
];

const racer = (playerId: number, nickName: string, index: number, carId: number) =>
  create(GamePlayerSchema, {
    playerId: BigInt(playerId),
    nickName,
    headUrl: picture(`avatar-${playerId}`),
    index,
    car: create(CarSchema, { carId, speed: '286 km/h' }),
  });

const game = new EngineGame({ width: WIDTH, height: HEIGHT });
const host = GameHost.create(game, document.getElementById('stage') as HTMLElement);
const barHeight = fitWithScreenW(34);
const bars = [...BARS.map((b) => create(BroadTextReplaySchema, b)), giftHintModel()].map(
  (model, i) =>
    new BroadcastComponent(
      model,
      { x: WIDTH / 2, y: 40 + i * (barHeight + 6) },
      { x: WIDTH, y: barHeight },
      barContext,
      { isGiftHint: i === BARS.length },
    ),
);
const windowSize = { x: fitWithScreenW(90), y: fitWithScreenW(110) };
const windowAt = (i: number) => ({
  x: 40 + (i % 2) * 110 + (i >= 2 ? 40 : 0),
  y: 400 + Math.floor(i / 2) * 130,
});
const windows = [
  new BroadcastWindowComponent(
    Anchor.topLeft,
    racer(101, ann, 2, 1),
    windowAt(0),
    windowSize,
    BroadWindowType.arrive,
    windowContext,
    {
      winInfo: create(WinMsgSchema, { name: long, url: picture('avatar-103'), index: 2 }),
    },
  ),
  new BroadcastWindowComponent(
    Anchor.topLeft,
    racer(102, bo, 3, 2),
    windowAt(1),
    windowSize,
    BroadWindowType.gift,
    windowContext,
    {
      useSkillInfo: skill,
    },
  ),
  new BroadcastWindowComponent(
    Anchor.topLeft,
    racer(104, NAMES[1]!, 4, 2),
    windowAt(2),
    windowSize,
    BroadWindowType.sprintMyself,
    windowContext,
  ),
  new BroadcastWindowComponent(
    Anchor.topLeft,
    racer(101, ann, 1, 1),
    windowAt(3),
    windowSize,
    BroadWindowType.sprintTop1,
    windowContext,
  ),
];

const api = {
  ready: false,
  /** Bars and windows on screen. */
  shown: () => ({
    bars: bars.filter((b) => b.isMounted).length,
    windows: windows.filter((w) => w.isMounted).length,
  }),
};

declare global {
  interface Window {
    racingBroadcasts?: typeof api;
  }
}
window.racingBroadcasts = api;

await page.ready();
await host.ready;
await game.start();
await game.add(new StandInGround((g) => drawRoad(g, PHONE, [WIDTH / 2])));
await Promise.all([...bars, ...windows].map((c) => game.add(c)));
api.ready = true;
