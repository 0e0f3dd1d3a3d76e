// Football's own stand-in for the harness: a football server of the test's own on the stack's CDN, and
// the room a launched page plays in.
import { unzipSync } from 'fflate';
import { footballResourceList } from '../../dev/fixtures/football/football-package-hosting';
import { buildFootballPackages, FOOTBALL_PACKAGE_NAMES } from '../../dev/fixtures/football/football-packages';
import type { DevStack } from '../../dev/lib/dev-stack';
import type { FootballRoom } from '../../dev/lib/football/football-room';
import { FootballServer, type FootballServerOptions } from '../../dev/lib/football/football-server';
import { Command } from '../../src/game_football/proto/gen/football_pb';
import { FIRST_LAUNCH_CEILING_MS, waitFor } from './wait';

/**
 * A harness `gameServer`: the football server with the test's script, time scale and rooms; it names
 * the packages that the stack's own football service has put on the CDN.
 */
export function footballStandIn(options: Omit<FootballServerOptions, 'resources' | 'anyRoom'> = {}) {
  return (stack: DevStack): Promise<FootballServer> =>
    FootballServer.start({
      ...options,
      anyRoom: true,
      resources: footballResourceList(stack.url('cdn', 'cdn0')),
    });
}

/** The game room of a page launched into `appRoomId`, once the module has downloaded and entered it. */
export async function enteredRoom(server: FootballServer, appRoomId: string): Promise<FootballRoom> {
  const gameRoomId = BigInt(appRoomId) + 1n;
  await waitFor(
    () => server.rooms.get(gameRoomId)?.pushes.some((p) => p.command === Command.QUIKC_ENTER_ROOM) ?? false,
    FIRST_LAUNCH_CEILING_MS,
    `entering game room ${gameRoomId}`,
  );
  return server.rooms.get(gameRoomId)!;
}

/** Every file of the unpacked football packages, by its path under the resource root ("/res/gift/…"). */
export async function unpackedFootballPackages(): Promise<Map<string, Uint8Array>> {
  const packages = await buildFootballPackages();
  const files = new Map<string, Uint8Array>();
  for (const name of FOOTBALL_PACKAGE_NAMES)
    for (const [path, bytes] of Object.entries(unzipSync(packages[name].zip)))
      files.set(`/res/${name}/${path}`, bytes);
  return files;
}
