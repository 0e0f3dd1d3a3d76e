// Node only: the player stage with the gift package (our robot summon and trophy gift), the packed
// upgrade background read from the committed files, the players' effect skeleton with the summon fire,
// and builders of summons and scenes.
import '../../../controllers/players/testing/player-stage';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { create } from '@bufbuild/protobuf';
import { trophyGiftFigure } from '../../../../../../dev/fixtures/football/big-gift-figures';
import { robotSummonFigure } from '../../../../../../dev/fixtures/football/person-figures';
import { buffEffectsFigure } from '../../../../../../dev/fixtures/football-players/buff-effects-figure';
import { withSummonFire } from '../../../../../../dev/fixtures/football-summons/summon-fire-figure';
import { type SpineFixture, spineFixtureFiles } from '../../../../../../dev/fixtures/spine/spine-fixture';
import { SpineAssets } from '../../../../../game_base/spine/spine-assets';
import { SpineAssetSource, SpineFileSource } from '../../../../../game_base/spine/spine-data-source';
import {
  type Buff,
  Camp,
  type GameAllScene,
  GameAllSceneSchema,
  LeagueSchema,
  type SummonPlayer,
  SummonPlayerSchema,
} from '../../../../proto/gen/football_pb';
import { playerStage } from '../../../controllers/players/testing/player-stage';
import { UIResourceModel } from '../../../ui_resources_manager/ui-resource-model';
import { UIResourceGiftModel } from '../../../ui_resources_manager/ui-resource-package-models';
import type { PitchStage } from '../../pitch/testing/pitch-stage';
import { PlayerAssets } from '../../players/player-assets';

const PACKED = resolve(import.meta.dirname, '../packed');
export const SUMMON_MODEL = { id: 1, otherOffsetY: -104, scale: 1.3 } as const;
export const TROPHY_EFFECT_ID = 1;

/** Packed reads that should fail, by asset path, until cleared. */
export const failingAssets = new Set<string>();

const fixtureCache = new Map<string, ReadonlyMap<string, Uint8Array>>();
function filesOf(fixture: () => SpineFixture, key: string): ReadonlyMap<string, Uint8Array> {
  let files = fixtureCache.get(key);
  if (!files) {
    files = spineFixtureFiles(fixture()).files;
    fixtureCache.set(key, files);
  }
  return files;
}

/** The player stage with the gift package installed and the packed upgrade and fire skeletons served. */
export async function summonStage(): Promise<PitchStage> {
  const stage = await playerStage();
  for (const [folder, fixture] of [
    ['robot', robotSummonFigure],
    ['trophy', trophyGiftFigure],
  ] as const)
    for (const [name, bytes] of filesOf(fixture, folder))
      if (!name.endsWith('.json')) stage.files.files.set(`/res/gift/${folder}/${name}`, bytes);
  UIResourceModel._singleton.gift = new UIResourceGiftModel({
    big_gift: { [TROPHY_EFFECT_ID]: { spine_path: 'trophy/trophy', scale: 0.5 } },
    summon: {
      [SUMMON_MODEL.id]: {
        spine_path: 'robot/robot',
        scale: SUMMON_MODEL.scale,
        anchorX: 0.5,
        anchorY: 1,
        otherOffsetY: SUMMON_MODEL.otherOffsetY,
        flameScale: 0.8,
        flameAnchorX: 0.5,
        flameAnchorY: 0.9,
      },
    },
  });
  const effects = filesOf(() => withSummonFire(buffEffectsFigure()), 'buff_effects');
  const effectsFolder = PlayerAssets.effectsAtlas.slice(0, PlayerAssets.effectsAtlas.lastIndexOf('/') + 1);
  SpineAssets.use({
    shared: stage.shared,
    files: new SpineFileSource(() => stage.files.storage),
    assets: new SpineAssetSource('/', async (url) => {
      const path = url.slice(1);
      if (failingAssets.has(path)) return new Response(null, { status: 503 });
      const effect = path.startsWith(effectsFolder)
        ? effects.get(path.slice(effectsFolder.length))
        : undefined;
      if (effect) return new Response(effect as BlobPart);
      try {
        return new Response((await readFile(join(PACKED, path))) as BlobPart);
      } catch {
        return new Response(null, { status: 404 });
      }
    }),
  });
  return stage;
}

export interface SummonInit {
  readonly camp?: Camp;
  readonly x?: number;
  readonly y?: number;
  readonly leftTime?: bigint;
  readonly allTime?: bigint;
  readonly isFire?: boolean;
  readonly modelId?: number;
  readonly count?: number;
}

export function summonPlayer(summonId: string, init: SummonInit = {}): SummonPlayer {
  return create(SummonPlayerSchema, {
    summonId,
    nickName: `S-${summonId}`,
    camp: init.camp ?? Camp.RED,
    modelId: init.modelId ?? SUMMON_MODEL.id,
    place: { x: init.x ?? 5000, y: init.y ?? 1000 },
    leftTime: init.leftTime ?? 30n,
    allTime: init.allTime ?? 60n,
    isFire: init.isFire ?? false,
    count: init.count ?? 1,
  });
}

export interface SummonCamp {
  readonly summons?: readonly SummonPlayer[];
  readonly buffs?: readonly Buff[];
}

export function summonScene(red: SummonCamp = {}, blue: SummonCamp = {}): GameAllScene {
  const league = (camp: Camp, init: SummonCamp) =>
    create(LeagueSchema, { camp, summonPlayer: [...(init.summons ?? [])], buffs: [...(init.buffs ?? [])] });
  return create(GameAllSceneSchema, {
    redLeague: league(Camp.RED, red),
    blueLeague: league(Camp.BLUE, blue),
  });
}
