import { footballResourceList, uploadFootballPackages } from '../fixtures/football/football-package-hosting';
import type { DevService, DevStackContext } from '../lib/dev-service';
import { DEMO_ADMIN_ID, demoMatchScript, demoMatchSteps } from '../lib/football/football-script';
import { FootballServer } from '../lib/football/football-server';
import { GAME_STAND_INS, standInPort } from './game-stand-ins';

/** The stand-in football server; it comes after the CDN, whose packages it names. */
export const order = 30;

const STAND_IN = GAME_STAND_INS.football;
/** The demo host's room: its room query names game room app room id + 1. */
const DEMO_GAME_ROOM = BigInt(STAND_IN.appRoomId) + 1n;
/** The demo host's user, who may start matches in rooms other than the demo room. */
const DEMO_USER = 10001n;

const LANGUAGES = [
  {
    languageCode: 'en',
    content: [
      { id: 101, content: 'Penalty!' },
      { id: 102, content: 'Send gifts to win it' },
    ],
  },
  {
    languageCode: 'ar',
    content: [
      { id: 101, content: 'ركلة جزاء!' },
      { id: 102, content: 'أرسل الهدايا للفوز بها' },
    ],
  },
];

/** Puts the football fixture packages on the stack's CDN and names them as the resources answer does. */
async function hostedPackages(cdn: DevService | undefined) {
  const host = cdn?.urls.cdn0;
  const control = cdn?.urls.control;
  if (!host || !control) throw new Error('the football server needs the CDN service started before it');
  await uploadFootballPackages(control);
  return footballResourceList(host);
}

export async function start(context: DevStackContext): Promise<DevService> {
  const server = await FootballServer.start({
    port: standInPort('football', context.demo),
    anyRoom: true,
    resources: await hostedPackages(context.services.get('cdn')),
    languages: LANGUAGES,
    roomDefaults: {
      admins: [DEMO_ADMIN_ID, DEMO_USER],
      matchMs: 60_000,
      matchScript: demoMatchSteps({ matchMs: 60_000 }),
    },
    footballRooms: context.demo
      ? [{ gameRoomId: DEMO_GAME_ROOM, admins: [DEMO_ADMIN_ID], script: demoMatchScript(), loop: true }]
      : [],
  });
  return {
    name: STAND_IN.service,
    urls: { ws: server.url },
    game: { channel: 'football', appRoomId: STAND_IN.appRoomId },
    stop: () => server.stop(),
  };
}
