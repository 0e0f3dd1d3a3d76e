// Node only: the pitch stage with the player package (our footballer skeleton, four kits), the packed
// effect skeleton read from the packed files, packed pictures faked, and builders of scripted scenes.
import '../../../components/pitch/testing/pitch-stage';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { create } from '@bufbuild/protobuf';
import { footballerFigure } from '../../../../../../dev/fixtures/football/person-figures';
import { spineFixtureFiles } from '../../../../../../dev/fixtures/spine/spine-fixture';
import { pictureBytes } from '../../../../../game_base/engine_image/testing/fake-images';
import { Misc } from '../../../../../game_base/misc/misc';
import { UserConfig } from '../../../../../game_base/misc/user-config';
import { SpineAssets } from '../../../../../game_base/spine/spine-assets';
import { SpineAssetSource, SpineFileSource } from '../../../../../game_base/spine/spine-data-source';
import {
  type Buff,
  BuffSchema,
  Camp,
  type GameAllScene,
  GameAllSceneSchema,
  type GamePlayer,
  GamePlayerSchema,
  LeagueSchema,
  ResourcesConfigRespSchema,
} from '../../../../proto/gen/football_pb';
import { leavePitchStage, type PitchStage, pitchStage } from '../../../components/pitch/testing/pitch-stage';
import { achievementBadge, PlayerAssets } from '../../../components/players/player-assets';
import { UIResourceModel } from '../../../ui_resources_manager/ui-resource-model';
import { UIResourcePlayerModel } from '../../../ui_resources_manager/ui-resource-package-models';
import { UIResourcesManager } from '../../../ui_resources_manager/ui-resources-manager';

const PACKED = resolve(import.meta.dirname, '../../../components/players/packed');
export const MY_ID = 7n;
/** Pictures are faked at these sizes, so a test can tell them apart. */
export const AVATAR_PICTURE = [60, 60] as const;
export const BADGE_PICTURE = [48, 48] as const;
export const MODEL = { scale: 0.9, scaleC: 1.2, infoOffsetY: -68, infoOffsetYC: -88 } as const;

/** Which packed reads should fail, by path, until cleared. */
export const failingPacked = new Set<string>();

let footballer: ReadonlyMap<string, Uint8Array> | undefined;
const footballerFiles = () => {
  footballer ??= spineFixtureFiles(footballerFigure()).files;
  return footballer;
};

/** A pitch stage with the player package installed and my own id set. */
export async function playerStage(): Promise<PitchStage> {
  const stage = await pitchStage();
  for (const [name, bytes] of footballerFiles()) {
    if (name.endsWith('.json')) continue;
    stage.files.files.set(`/res/player/${name}`, bytes);
    // A second skeleton file of the same figure (its atlas names the same page picture).
    if (!name.endsWith('.png'))
      stage.files.files.set(`/res/player/${name.replace('footballer', 'keeper')}`, bytes);
  }
  const entry = (skinName: string, spinePath = 'footballer') => ({
    spine_path: spinePath,
    scale: MODEL.scale,
    scaleC: MODEL.scaleC,
    anchorX: 0.5,
    anchorY: 1,
    infoOffsetY: MODEL.infoOffsetY,
    infoOffsetYC: MODEL.infoOffsetYC,
    skinName,
  });
  UIResourceModel._singleton.player = new UIResourcePlayerModel({
    player: { 1: entry('red'), 2: entry('blue'), 3: entry('red_striped', 'keeper') },
  });
  SpineAssets.use({
    shared: stage.shared,
    files: new SpineFileSource(() => stage.files.storage),
    assets: new SpineAssetSource('/', async (url) => {
      if (failingPacked.has(url)) return new Response(null, { status: 503 });
      try {
        return new Response((await readFile(join(PACKED, url))) as BlobPart);
      } catch {
        return new Response(null, { status: 404 });
      }
    }),
  });
  stage.assets.set(`/${PlayerAssets.avatarPlaceholder}`, {
    statusCode: 200,
    bodyBytes: pictureBytes(...AVATAR_PICTURE, 'avatar'),
  });
  for (const id of [1, 2, 3, 4])
    stage.assets.set(`/${achievementBadge(id)}`, {
      statusCode: 200,
      bodyBytes: pictureBytes(...BADGE_PICTURE, `badge-${id}`),
    });
  stage.forgetPackedPictures();
  UserConfig.userId = MY_ID;
  Misc.languageCode = 'en';
  return stage;
}

export function leavePlayerStage(stage: PitchStage | undefined): void {
  leavePitchStage(stage);
  UIResourcesManager.resetLanguages();
  UserConfig.userId = 1n;
  failingPacked.clear();
}

/** Server chat texts of the current language. */
export function setChatTexts(texts: Record<number, string>): void {
  UIResourcesManager.loadLanguageResource(
    create(ResourcesConfigRespSchema, {
      languageConfigs: [
        {
          languageCode: Misc.languageCode,
          content: Object.entries(texts).map(([id, content]) => ({ id: Number(id), content })),
        },
      ],
    }),
  );
}

export interface PlayerInit {
  readonly x?: number;
  readonly y?: number;
  readonly isC?: boolean;
  readonly headSetId?: number;
  readonly langId?: number;
  readonly langTime?: bigint;
  readonly achievementId?: number;
  readonly nickName?: string;
  readonly buffs?: readonly [buffId: number, isEffect: boolean][];
  readonly modelId?: number;
}

export const buff = (buffId: number, isEffect: boolean): Buff => create(BuffSchema, { buffId, isEffect });

export function gamePlayer(id: bigint, camp: Camp, init: PlayerInit = {}): GamePlayer {
  return create(GamePlayerSchema, {
    playerId: id,
    camp,
    nickName: init.nickName ?? `P${id}`,
    modelId: init.modelId ?? (camp === Camp.BLUE ? 2 : 1),
    place: { x: init.x ?? 5000, y: init.y ?? 1000 },
    isC: init.isC ?? false,
    headSetId: init.headSetId ?? 0,
    langId: init.langId ?? 0,
    langTime: init.langTime ?? 0n,
    achievementId: init.achievementId ?? 0,
    buff: (init.buffs ?? []).map(([id, on]) => buff(id, on)),
  });
}

export interface CampInit {
  readonly players?: readonly GamePlayer[];
  readonly buffs?: readonly Buff[];
}

export function playersScene(red: CampInit = {}, blue: CampInit = {}): GameAllScene {
  const league = (camp: Camp, init: CampInit) =>
    create(LeagueSchema, { camp, gamePlayers: [...(init.players ?? [])], buffs: [...(init.buffs ?? [])] });
  return create(GameAllSceneSchema, {
    redLeague: league(Camp.RED, red),
    blueLeague: league(Camp.BLUE, blue),
  });
}
