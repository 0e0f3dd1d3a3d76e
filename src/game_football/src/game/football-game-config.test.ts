import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { LowConfigSchema, QuickEnterRoomSchema, SkinConfigSchema } from '../../proto/gen/football_pb';
import { FootballGameConfig } from './football-game-config';

/** The static settings as a plain object, to compare several at once. */
const settings = () => ({ ...FootballGameConfig });

afterEach(() => FootballGameConfig.reset());

describe('FootballGameConfig', () => {
  it('starts with a one-second interval, one pitch image and no low-end limits', () => {
    expect(settings()).toMatchObject({
      intervalSeconds: 1,
      clientMoveTruth: 1,
      playerCount: null,
      summNomalCount: null,
      summBigCount: null,
      giftRules: [],
      skinConfig: undefined,
    });
  });

  it('takes only the positive low-end limits', () => {
    FootballGameConfig.updateLowDeviceConfig(create(LowConfigSchema, { playerCount: 10, summBigCount: 2 }));
    FootballGameConfig.updateLowDeviceConfig(create(LowConfigSchema, { summNomalCount: 3 }));
    expect(settings()).toMatchObject({ playerCount: 10, summBigCount: 2, summNomalCount: 3 });
  });

  it('takes a full entry snapshot', () => {
    FootballGameConfig.updateFromEntrySnapshot(
      create(QuickEnterRoomSchema, {
        invelTime: 1500n,
        clientMoveTruth: 3,
        config: { playerCount: 8 },
        skinConfig: { footballId: 4 },
        giftRule: [{ giftId: 9 }],
      }),
    );
    expect(settings()).toMatchObject({ intervalSeconds: 1.5, clientMoveTruth: 3, playerCount: 8 });
    expect(FootballGameConfig.skinConfig?.footballId).toBe(4);
    expect(FootballGameConfig.giftRules.map((r) => r.giftId)).toEqual([9]);
  });

  it('keeps the interval, pitch length and limits of a snapshot without them, but not its skin and rules', () => {
    FootballGameConfig.updateFromEntrySnapshot(
      create(QuickEnterRoomSchema, {
        invelTime: 800n,
        clientMoveTruth: 5,
        config: { playerCount: 6 },
        giftRule: [{}],
      }),
    );
    FootballGameConfig.updateFromEntrySnapshot(create(QuickEnterRoomSchema));
    expect(settings()).toMatchObject({
      intervalSeconds: 0.8,
      clientMoveTruth: 5,
      playerCount: 6,
      giftRules: [],
    });
    expect(FootballGameConfig.skinConfig).toEqual(create(SkinConfigSchema));
  });
});
