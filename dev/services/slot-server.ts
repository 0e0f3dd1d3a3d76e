import { slotResourceList, uploadSlotPackages } from '../fixtures/slot/slot-package-hosting';
import { SLOT_FIXTURE_RESOURCE_CONFIG } from '../fixtures/slot/slot-packages';
import type { DevService, DevStackContext } from '../lib/dev-service';
import { demoSlotRound } from '../lib/slot/slot-script';
import { SLOT_GAME_TYPE, SlotServer } from '../lib/slot/slot-server';
import { GAME_STAND_INS, standInPort } from './game-stand-ins';

/** The stand-in slot server; it comes after the CDN, whose packages it names. */
export const order = 33;

const STAND_IN = GAME_STAND_INS.velquor;
const DEMO_APP_ROOM = BigInt(STAND_IN.appRoomId);
/** The demo room's game room: its room query names it, with the pod serving it. */
const DEMO_GAME_ROOM = DEMO_APP_ROOM + 1n;
const DEMO_DURATIONS = { bettingMs: 15_000, spinningMs: 6_000, settlementMs: 5_000 };

/** Puts the slot fixture packages on the stack's CDN and names them as the resources answer does. */
async function hostedPackages(cdn: DevService | undefined) {
  const host = cdn?.urls.cdn0;
  const control = cdn?.urls.control;
  if (!host || !control) throw new Error('the slot server needs the CDN service started before it');
  await uploadSlotPackages(control);
  return slotResourceList(host);
}

export async function start(context: DevStackContext): Promise<DevService> {
  const resources = await hostedPackages(context.services.get('cdn'));
  const server = await SlotServer.start({
    port: standInPort('velquor', context.demo),
    resources: () => resources,
    roomDefaults: { resourceConfig: SLOT_FIXTURE_RESOURCE_CONFIG },
    rooms: [
      {
        appRoomId: DEMO_APP_ROOM,
        gameInfo: { gameRecordId: DEMO_GAME_ROOM, gameType: SLOT_GAME_TYPE, podId: 'slot-pod-demo' },
      },
    ],
    slotRooms: [
      {
        gameRoomId: DEMO_GAME_ROOM,
        resourceConfig: SLOT_FIXTURE_RESOURCE_CONFIG,
        config: {
          bettingDurationMs: BigInt(DEMO_DURATIONS.bettingMs),
          spinningDurationMs: BigInt(DEMO_DURATIONS.spinningMs),
          settlementDurationMs: BigInt(DEMO_DURATIONS.settlementMs),
        },
        ...(context.demo ? { script: demoSlotRound(DEMO_DURATIONS), loop: true } : {}),
      },
    ],
  });
  return {
    name: STAND_IN.service,
    urls: { ws: server.url },
    game: { channel: 'velquor', appRoomId: STAND_IN.appRoomId },
    stop: () => server.stop(),
  };
}
