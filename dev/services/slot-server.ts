import type { DevService, DevStackContext } from '../lib/dev-service';
import { demoSlotRound } from '../lib/slot/slot-script';
import { SLOT_GAME_TYPE, SlotServer } from '../lib/slot/slot-server';
import { GAME_STAND_INS, standInPort } from './game-stand-ins';

/** The stand-in slot server; it comes after the CDN. */
export const order = 33;

const STAND_IN = GAME_STAND_INS.velquor;
const DEMO_APP_ROOM = BigInt(STAND_IN.appRoomId);
/** The demo room's game room: its room query names it, with the pod serving it. */
const DEMO_GAME_ROOM = DEMO_APP_ROOM + 1n;
const DEMO_DURATIONS = { bettingMs: 15_000, spinningMs: 6_000, settlementMs: 5_000 };

export async function start(context: DevStackContext): Promise<DevService> {
  const server = await SlotServer.start({
    port: standInPort('velquor', context.demo),
    rooms: [
      {
        appRoomId: DEMO_APP_ROOM,
        gameInfo: { gameRecordId: DEMO_GAME_ROOM, gameType: SLOT_GAME_TYPE, podId: 'slot-pod-demo' },
      },
    ],
    slotRooms: [
      {
        gameRoomId: DEMO_GAME_ROOM,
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
