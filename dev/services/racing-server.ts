import { racingResourceList, uploadRacingPackages } from '../fixtures/racing/racing-package-hosting';
import type { DevService, DevStackContext } from '../lib/dev-service';
import { DEMO_ADMIN_ID, DEMO_RACE_DISTANCE, demoRaceScript } from '../lib/racing/racing-script';
import { RacingServer } from '../lib/racing/racing-server';
import { RACING_SERVER_TEXTS } from '../lib/racing/racing-texts';
import { GAME_STAND_INS, standInPort } from './game-stand-ins';

/** The stand-in racing server; it comes after the CDN, whose packages it names. */
export const order = 31;

const STAND_IN = GAME_STAND_INS.racingCar;
/** The dev host page's racing room: its room query names game room app room id + 1. */
const DEMO_GAME_ROOM = BigInt(STAND_IN.appRoomId) + 1n;
/** The demo host's user, who may start races in rooms other than the demo room. */
const DEMO_USER = 10001n;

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
    languages: RACING_SERVER_TEXTS,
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
