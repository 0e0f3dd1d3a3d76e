import { create, type DescMessage, fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import * as football from '../../../src/game_football/proto/gen/football_pb';
import * as racing from '../../../src/game_racing_car/proto/gen/racing_game_pb';
import { FOOTBALL_CHAOS } from '../football/football-chaos';
import { rawFootballPush } from '../football/football-push';
import { readServerFrame, type ServerFrame } from '../gateway/server-frame';
import { waitUntil } from '../gateway/wait-until';
import { RACING_CHAOS } from '../racing/racing-chaos';
import { rawRacingPush } from '../racing/racing-push';
import { type ChaosGame, FrameChaos, NO_CHAOS_RATES } from './frame-chaos';

// The room answer a client gets on entering holds the whole room. Held for the next phase, it would
// land after the end status and take the client back into the race or match, where no scene comes
// again to end it.
type Push = (command: number, id: bigint, data: Uint8Array) => ServerFrame;
// Both games number their room answer and status pushes alike.
const { QUIKC_ENTER_ROOM: ENTER, GAME_STATUS: STATUS } = football.Command;
const cases: [string, ChaosGame, Push, DescMessage, number, DescMessage][] = [
  [
    'football',
    FOOTBALL_CHAOS,
    rawFootballPush,
    football.GameStatueChangeSchema,
    football.GameStatus.GAMEEND,
    football.FootBallGameRespSchema,
  ],
  [
    'racing',
    RACING_CHAOS,
    rawRacingPush,
    racing.GameStatueChangeReplaySchema,
    racing.GameStatus.GAMEEND,
    racing.RacingGameRespSchema,
  ],
];

describe('room answers under chaos', () => {
  it.each(cases)(
    '%s: a late reply never holds the room answer past the end status',
    async (_, game, push, status, end, envelope) => {
      const chaos = new FrameChaos(game, {
        seed: 1,
        maxDelayMs: 0,
        rates: { ...NO_CHAOS_RATES, lateReply: 1, resultFirst: 0 },
      });
      const got: number[] = [];
      const link = chaos.link({
        id: 1,
        deliver: (bytes) =>
          got.push(
            (fromBinary(envelope, readServerFrame(bytes).body!) as unknown as { command: number }).command,
          ),
        terminate: () => {},
      });
      link.request(() => link.send(push(ENTER, 1n, new Uint8Array([8, 1]))));
      link.send(push(STATUS, 1n, toBinary(status, create(status, { status: end } as never))));
      await waitUntil(() => expect(got).toHaveLength(2));
      expect(got).toEqual([ENTER, STATUS]);
      chaos.stop();
    },
  );
});
