import {
  racingBannerUrl,
  racingResourceList,
  uploadRacingPackages,
} from '../fixtures/racing/racing-package-hosting';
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

/**
 * Puts the racing fixture packages and the banner picture on the stack's CDN; names the packages as the
 * resources answer does and gives the banner's address.
 */
async function hostedPackages(cdn: DevService | undefined) {
  const host = cdn?.urls.cdn0;
  const control = cdn?.urls.control;
  if (!host || !control) throw new Error('the racing server needs the CDN service started before it');
  await uploadRacingPackages(control);
  return { resources: racingResourceList(host), bannerUrl: racingBannerUrl(host) };
}

export async function start(context: DevStackContext): Promise<DevService> {
  const { resources, bannerUrl } = await hostedPackages(context.services.get('cdn'));
  const server = await RacingServer.start({
    port: standInPort('racingCar', context.demo),
    anyRoom: true,
    resources,
    languages: RACING_SERVER_TEXTS,
    roomDefaults: { admins: [DEMO_ADMIN_ID, DEMO_USER], raceDistance: DEMO_RACE_DISTANCE },
    racingRooms: context.demo
      ? [
          {
            gameRoomId: DEMO_GAME_ROOM,
            admins: [DEMO_ADMIN_ID],
            raceDistance: DEMO_RACE_DISTANCE,
            script: demoRaceScript(bannerUrl),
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
