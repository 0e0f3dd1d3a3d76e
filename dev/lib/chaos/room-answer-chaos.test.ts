import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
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
const ROOM = new Uint8Array([8, 1]);
const cases: [string, ChaosGame, ServerFrame, ServerFrame, (body: Uint8Array) => number][] = [
  [
    'football',
    FOOTBALL_CHAOS,
    rawFootballPush(football.Command.QUIKC_ENTER_ROOM, 1n, ROOM),
    rawFootballPush(
      football.Command.GAME_STATUS,
      1n,
      toBinary(
        football.GameStatueChangeSchema,
        create(football.GameStatueChangeSchema, { status: football.GameStatus.GAMEEND }),
      ),
    ),
    (body) => fromBinary(football.FootBallGameRespSchema, body).command,
  ],
  [
    'racing',
    RACING_CHAOS,
    rawRacingPush(racing.Command.QUIKC_ENTER_ROOM, 1n, ROOM),
    rawRacingPush(
      racing.Command.GAME_STATUS,
      1n,
      toBinary(
        racing.GameStatueChangeReplaySchema,
        create(racing.GameStatueChangeReplaySchema, { status: racing.GameStatus.GAMEEND }),
      ),
    ),
    (body) => fromBinary(racing.RacingGameRespSchema, body).command,
  ],
];

describe('room answers under chaos', () => {
  it.each(cases)(
    '%s: a late reply never holds the room answer past the end status',
    async (_, game, answer, end, commandOf) => {
      const chaos = new FrameChaos(game, {
        seed: 1,
        maxDelayMs: 0,
        rates: { ...NO_CHAOS_RATES, lateReply: 1, resultFirst: 0 },
      });
      const got: number[] = [];
      const link = chaos.link({
        id: 1,
        deliver: (bytes) => got.push(commandOf(readServerFrame(bytes).body!)),
        terminate: () => {},
      });
      link.request(() => link.send(answer));
      link.send(end);
      await waitUntil(() => expect(got).toHaveLength(2));
      expect(got).toEqual([commandOf(answer.body!), commandOf(end.body!)]);
      chaos.stop();
    },
  );
});
