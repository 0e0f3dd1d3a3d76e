import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { GamePlayerSchema } from '../../proto/gen/racing_game_pb';
import { CurrentPlayerNotifier } from './current-player-notifier';

describe('CurrentPlayerNotifier', () => {
  it('holds the racer it opened on and tells its listeners of each racer picked after', () => {
    const first = create(GamePlayerSchema, { playerId: 1n });
    const second = create(GamePlayerSchema, { playerId: 2n });
    const notifier = new CurrentPlayerNotifier(first);
    const seen: bigint[] = [];
    notifier.addListener(() => seen.push(notifier.player.playerId));
    expect(notifier.player).toBe(first);
    notifier.player = second;
    notifier.player = first;
    expect(seen).toEqual([2n, 1n]);
  });
});
