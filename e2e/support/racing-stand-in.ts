// Racing's own stand-in for the harness: a racing server of the test's own naming the packages that the
// stack's racing service has put on the CDN, and the game room a launched page plays in; and the files
// of the racing component pages.

import { fromBinary } from '@bufbuild/protobuf';
import { unzipSync } from 'fflate';
import type { Page } from 'playwright';
import { racingResourceList } from '../../dev/fixtures/racing/racing-package-hosting';
import { buildRacingPackages, type RacingPackageName } from '../../dev/fixtures/racing/racing-packages';
import { racerPictures } from '../../dev/fixtures/racing-cars/racer-pictures';
import type { DevStack } from '../../dev/lib/dev-stack';
import type { RacingRoomOptions } from '../../dev/lib/racing/racing-room';
import { DEMO_ADMIN_ID, DEMO_RACERS, type RacingScriptStep } from '../../dev/lib/racing/racing-script';
import { RacingServer } from '../../dev/lib/racing/racing-server';
import { RACING_SERVER_TEXTS } from '../../dev/lib/racing/racing-texts';
import {
  type Command,
  GameStatueChangeReplaySchema,
  type GameStatus,
  RacingGameRespSchema,
} from '../../src/game_racing_car/proto/gen/racing_game_pb';
import { RacingCarSocketRespPackage } from '../../src/game_racing_car/src/network/racing-socket-resp-package';
import { servePageFiles } from './dev-pages';
import type { LaunchedGame, LaunchOptions } from './harness';
import { FIRST_LAUNCH_CEILING_MS } from './wait';

/** A harness `gameServer`: the racing server whose rooms, made on first use, take `roomDefaults`. */
export function racingStandIn(roomDefaults: Omit<RacingRoomOptions, 'gameRoomId'>) {
  return (stack: DevStack): Promise<RacingServer> =>
    RacingServer.start({
      anyRoom: true,
      resources: racingResourceList(stack.url('cdn', 'cdn0')),
      languages: RACING_SERVER_TEXTS,
      roomDefaults,
    });
}

/** A launch for benches and soaks, in English, with the page probes and the host's log off as in production. */
export const measuredRacingLaunch = (appRoomId: string): LaunchOptions => ({
  root: 'racingCar',
  languageCode: 'en',
  appRoomId,
  probes: true,
  logPrint: false,
});

/** The game room of a page launched into `appRoomId`. */
export const racingGameRoomOf = (appRoomId: string): bigint => BigInt(appRoomId) + 1n;

/** The demo racers join one after another. */
export const DEMO_JOINS: readonly RacingScriptStep[] = DEMO_RACERS.map((racer) => ({
  afterMs: 200,
  action: { kind: 'join', racer } as const,
}));

/** Rooms playing `script` that the demo administrator may start, on a track a race outlasts a test on. */
export const longRaceRooms = (
  script: readonly RacingScriptStep[],
): Omit<RacingRoomOptions, 'gameRoomId'> => ({
  admins: [DEMO_ADMIN_ID],
  raceDistance: 20_000,
  script,
});

/**
 * Serves a racing component page's fixture: the unpacked `packages` (the player package unless told)
 * under ./fixture/res/NAME/ and the pictures of racers `ids` under ./fixture/pictures/.
 */
export async function serveRacingPageFixture(
  prefix: string,
  ids: readonly number[],
  packages: readonly RacingPackageName[] = ['player'],
) {
  const files = new Map<string, Uint8Array>();
  const built = await buildRacingPackages();
  for (const name of packages)
    for (const [path, bytes] of Object.entries(unzipSync(built[name].zip)))
      files.set(`fixture/res/${name}/${path}`, bytes);
  for (const [name, bytes] of racerPictures(ids)) files.set(`fixture/pictures/${name}`, bytes);
  return (page: Page) => servePageFiles(page, prefix, (path) => files.get(path));
}

/**
 * Screenshots of a launched racing page into `folder` as NAME-CODE.png, each taken on frames held back
 * by a `holdFramesAfterLog` before it, which it then releases.
 */
export function heldRacingShots(game: LaunchedGame, folder: string, code: string) {
  return async (name: string): Promise<void> => {
    await game.waitForHeldFrames(FIRST_LAUNCH_CEILING_MS);
    await game.page.getByTestId('module').screenshot({ path: `${folder}/${name}-${code}.png` });
    await game.releaseFrames();
  };
}

/** A server-frame test: the frame is a racing push of `command` whose payload passes `test`, if given. */
export function isRacingPush(command: Command, test?: (data: Uint8Array) => boolean) {
  return (frame: Uint8Array): boolean => {
    const message = RacingCarSocketRespPackage.tryWithDataBytes(frame)?.message;
    if (message?.$typeName !== RacingGameRespSchema.typeName) return false;
    const push = message as { command: Command; data: Uint8Array };
    return push.command === command && (test?.(push.data) ?? true);
  };
}

/** The data of a status push is a change to `status`. */
export const toStatus = (status: GameStatus) => (data: Uint8Array) =>
  fromBinary(GameStatueChangeReplaySchema, data).status === status;
