import { racingResourceList, uploadRacingPackages } from '../fixtures/racing/racing-package-hosting';
import type { DevService, DevStackContext } from '../lib/dev-service';
import { DEMO_ADMIN_ID, DEMO_RACE_DISTANCE, demoRaceScript } from '../lib/racing/racing-script';
import { RacingServer } from '../lib/racing/racing-server';
import { GAME_STAND_INS, standInPort } from './game-stand-ins';

/** The stand-in racing server; it comes after the CDN, whose packages it names. */
export const order = 31;

const STAND_IN = GAME_STAND_INS.racingCar;
/** The dev host page's racing room: its room query names game room app room id + 1. */
const DEMO_GAME_ROOM = BigInt(STAND_IN.appRoomId) + 1n;
/** The demo host's user, who may start races in rooms other than the demo room. */
const DEMO_USER = 10001n;

/** Gift names (skill texts, 101–104) and gift-rule descriptions (201–204) of the default gift rules. */
const LANGUAGES = [
  {
    languageCode: 'en',
    content: [
      { id: 101, content: 'Tailwind' },
      { id: 102, content: 'Fire boost' },
      { id: 103, content: 'Spike strip' },
      { id: 104, content: 'Rocket' },
      { id: 201, content: 'Pushes a car forward', highContent: 'Pushes a car <b>forward</b>' },
      { id: 202, content: 'Your car burns ahead', highContent: 'Your car <b>burns ahead</b>' },
      { id: 203, content: 'Hits a car in its tires', highContent: 'Hits a car in its <b>tires</b>' },
      {
        id: 204,
        content: 'Launches a car with a rocket',
        highContent: 'Launches a car with a <b>rocket</b>',
      },
    ],
  },
  {
    languageCode: 'ar',
    content: [
      { id: 101, content: 'رياح خلفية' },
      { id: 102, content: 'دفعة نارية' },
      { id: 103, content: 'شريط مسامير' },
      { id: 104, content: 'صاروخ' },
      { id: 201, content: 'تدفع سيارة إلى الأمام', highContent: 'تدفع سيارة <b>إلى الأمام</b>' },
      { id: 202, content: 'سيارتك تنطلق مشتعلة', highContent: 'سيارتك <b>تنطلق مشتعلة</b>' },
      { id: 203, content: 'تصيب إطارات سيارة', highContent: 'تصيب <b>إطارات</b> سيارة' },
      { id: 204, content: 'تطلق سيارة بصاروخ', highContent: 'تطلق سيارة <b>بصاروخ</b>' },
    ],
  },
];

/** Puts the racing fixture packages on the stack's CDN and names them as the resources answer does. */
async function hostedPackages(cdn: DevService | undefined) {
  const host = cdn?.urls.cdn0;
  const control = cdn?.urls.control;
  if (!host || !control) throw new Error('the racing server needs the CDN service started before it');
  await uploadRacingPackages(control);
  return racingResourceList(host);
}

export async function start(context: DevStackContext): Promise<DevService> {
  const server = await RacingServer.start({
    port: standInPort('racingCar', context.demo),
    anyRoom: true,
    resources: await hostedPackages(context.services.get('cdn')),
    languages: LANGUAGES,
    roomDefaults: { admins: [DEMO_ADMIN_ID, DEMO_USER], raceDistance: DEMO_RACE_DISTANCE },
    racingRooms: context.demo
      ? [
          {
            gameRoomId: DEMO_GAME_ROOM,
            admins: [DEMO_ADMIN_ID],
            raceDistance: DEMO_RACE_DISTANCE,
            script: demoRaceScript(),
            loop: true,
          },
        ]
      : [],
  });
  return {
    name: STAND_IN.service,
    urls: { ws: server.url },
    game: { channel: 'racingCar', appRoomId: STAND_IN.appRoomId },
    stop: () => server.stop(),
  };
}
