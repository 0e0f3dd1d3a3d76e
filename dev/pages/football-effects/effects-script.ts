// The scripted moments of the effects page: summons on both camps, then a big gift of RED, then an
// upvote that upgrades a BLUE player while the gift still plays, then BLUE's dizzy buff.
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import {
  BuffSchema,
  Camp,
  GameAllSceneSchema,
  GameGiftSchema,
  GamePlayerSchema,
  GameUpvoteSchema,
  LeagueSchema,
  type SummonPlayer,
  SummonPlayerSchema,
} from '../../../src/game_football/proto/gen/football_pb';
import { FootballGameStatus } from '../../../src/game_football/src/game/football-game-status';
import type { FootballStateChanges } from '../../../src/game_football/src/game/football-state';

export type PageLanguage = 'en' | 'ar';
export const EFFECT_STEPS = 4;

/** Ids of the fixture packages (the page's test checks them against the package builder's). */
export const FIXTURE_IDS = { robot: 1, bear: 2, trophy: 1, bluePlayer: 2 } as const;

const NAMES: Record<PageLanguage, { robots: string; bear: string; star: string }> = {
  en: { robots: 'Robo Rosa', bear: 'Big Bear', star: 'Noor Striker' },
  ar: { robots: 'روبو روزا', bear: 'الدب الكبير', star: 'نور الهداف' },
};

function summon(id: string, camp: Camp, fields: MessageInitShape<typeof SummonPlayerSchema>): SummonPlayer {
  return create(SummonPlayerSchema, { summonId: id, camp, allTime: 60n, leftTime: 60n, count: 1, ...fields });
}

function scene(lang: PageLanguage, step: number) {
  const names = NAMES[lang];
  const ids = FIXTURE_IDS;
  // Time runs down a little with each moment, so the bars shrink.
  const left = (full: bigint) => full - BigInt(step * 8);
  const red = [
    summon('r1', Camp.RED, {
      nickName: names.robots,
      modelId: ids.robot,
      isFire: true,
      count: 3,
      place: { x: 3000, y: 8500 },
      leftTime: left(60n),
    }),
    summon('r2', Camp.RED, {
      nickName: names.robots,
      modelId: ids.robot,
      place: { x: 6000, y: 4000 },
      leftTime: -1n,
    }),
  ];
  const blue = [
    summon('b1', Camp.BLUE, {
      nickName: names.bear,
      modelId: ids.bear,
      count: 2,
      place: { x: 4000, y: 9000 },
      leftTime: left(30n),
    }),
  ];
  const dizzy = step >= 3 ? [create(BuffSchema, { buffId: 201, isEffect: true })] : [];
  return create(GameAllSceneSchema, {
    redLeague: create(LeagueSchema, { camp: Camp.RED, summonPlayer: red }),
    blueLeague: create(LeagueSchema, { camp: Camp.BLUE, summonPlayer: blue, buffs: dizzy }),
  });
}

/** The state changes of a moment of the script. */
export function effectStep(step: number, lang: PageLanguage): FootballStateChanges {
  const changes: FootballStateChanges = {
    status: FootballGameStatus.playing,
    gameAllScene: scene(lang, step),
  };
  if (step === 1)
    return {
      ...changes,
      newGift: create(GameGiftSchema, { camp: Camp.RED, giftId: 1, effectId: FIXTURE_IDS.trophy }),
    };
  if (step === 2) {
    const player = create(GamePlayerSchema, {
      playerId: 911n,
      nickName: NAMES[lang].star,
      camp: Camp.BLUE,
      modelId: FIXTURE_IDS.bluePlayer,
      headSetId: 5,
    });
    return {
      ...changes,
      gameUpvote: create(GameUpvoteSchema, { camp: Camp.BLUE, player, isEffectPlay: true, count: 12 }),
    };
  }
  return changes;
}
