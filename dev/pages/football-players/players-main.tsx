// The football players on a pitch, driven by a scripted match: both camps with name tags, badges, head
// sets, buffs, a walk to the C spot and chat bubbles. `?lang=ar` shows the Arabic names and phrases;
// `?still` holds the scene so a test can step it to a fixed time. The football packages are served
// under ./fixture/res/ and the packed assets under ./assets/ by the page's test
// (e2e/football-players.test.ts), which builds them from our own fixture art.
import { create } from '@bufbuild/protobuf';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { EngineGame } from '../../../src/game_base/engine/engine-game';
import type { GameHost } from '../../../src/game_base/engine/game_view/game-host';
import { GameView } from '../../../src/game_base/engine/game_view/game-view';
import { StateOwnerComponent } from '../../../src/game_base/engine/state/state-owner-component';
import { ScriptedStateStream } from '../../../src/game_base/engine/testing/scripted-state-stream';
import { loadGameFonts } from '../../../src/game_base/fonts/game-fonts';
import { Misc } from '../../../src/game_base/misc/misc';
import { UIMisc } from '../../../src/game_base/misc/ui-misc';
import { UserConfig } from '../../../src/game_base/misc/user-config';
import { vec2 } from '../../../src/game_base/misc/vector2';
import { SpineAssets } from '../../../src/game_base/spine/spine-assets';
import { SpineFileSource } from '../../../src/game_base/spine/spine-data-source';
import {
  ResourcesConfigRespSchema,
  SkinConfigSchema,
} from '../../../src/game_football/proto/gen/football_pb';
import { FootballFieldController } from '../../../src/game_football/src/controllers/pitch/football-field-controller';
import { PlayerController } from '../../../src/game_football/src/controllers/players/player-controller';
import { FootballGameConfig } from '../../../src/game_football/src/game/football-game-config';
import { FootballState } from '../../../src/game_football/src/game/football-state';
import { UIResourceModel } from '../../../src/game_football/src/ui_resources_manager/ui-resource-model';
import {
  UIResourceBaseModel,
  UIResourcePlayerModel,
} from '../../../src/game_football/src/ui_resources_manager/ui-resource-package-models';
import { UIResourcesManager } from '../../../src/game_football/src/ui_resources_manager/ui-resources-manager';
import {
  readPackagesFromServedFixture,
  servedBackdrop,
  servedFixtureFiles,
  servedPackageJson,
} from '../../lib/served-fixture';
import { CHAT_TEXTS, MATCH_STEPS, MY_ID, matchStep, type PageLanguage } from './players-script';

const WIDTH = 376;
const HEIGHT = 812;
const query = new URLSearchParams(location.search);
const lang: PageLanguage = query.get('lang') === 'ar' ? 'ar' : 'en';

/** The pitch's player controller, made when the pitch actors' container loads. */
let controller: PlayerController | undefined;

async function setUp(): Promise<{ game: EngineGame; states: ScriptedStateStream<FootballState> }> {
  Misc.languageCode = lang;
  Misc.isRtlLanguage = lang === 'ar';
  document.documentElement.lang = lang;
  UIMisc.screenSize = vec2(WIDTH, HEIGHT);
  UIMisc.realSize = vec2(WIDTH, HEIGHT);
  UserConfig.userId = MY_ID;
  readPackagesFromServedFixture();
  SpineAssets.use({ files: new SpineFileSource(() => servedFixtureFiles) });
  const [player, base] = await Promise.all([
    servedPackageJson('player'),
    servedPackageJson('base'),
    loadGameFonts(),
  ]);
  UIResourceModel._singleton.player = new UIResourcePlayerModel(player);
  UIResourceModel._singleton.base = new UIResourceBaseModel(base);
  FootballGameConfig.skinConfig = create(SkinConfigSchema, { footballId: 1, refereesId: 1, playgroundId: 1 });
  UIResourcesManager.loadLanguageResource(
    create(ResourcesConfigRespSchema, {
      languageConfigs: [
        {
          languageCode: lang,
          content: Object.entries(CHAT_TEXTS[lang]).map(([id, content]) => ({ id: Number(id), content })),
        },
      ],
    }),
  );

  const game = new EngineGame({ width: WIDTH, height: HEIGHT });
  if (query.has('still')) game.pause();
  const states = new ScriptedStateStream(FootballState.initial());
  const owner = new StateOwnerComponent<FootballState>(states);
  const field = new FootballFieldController({
    playerController: () => {
      controller = new PlayerController();
      return controller;
    },
  });
  void owner.addAll([await servedBackdrop('/res/skin/day/pitch.playground.png', WIDTH, HEIGHT), field]);
  void game.add(owner);
  return { game, states };
}

declare global {
  interface Window {
    footballPlayers?: {
      readonly steps: number;
      host: GameHost | undefined;
      show(step: number): void;
      /** Player figures on the pitch, by camp. */
      figures(): { red: number; blue: number };
    };
  }
}

const { game, states } = await setUp();
const shown = (figures: ReadonlyMap<bigint, { isMounted: boolean }> | undefined) =>
  [...(figures?.values() ?? [])].filter((f) => f.isMounted).length;
window.footballPlayers = {
  steps: MATCH_STEPS,
  host: undefined,
  show: (step) => {
    states.emit(states.state.copyWith(matchStep(step, lang)));
  },
  figures: () => ({ red: shown(controller?.redPlayers), blue: shown(controller?.bluePlayers) }),
};

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <GameView
      game={game}
      style={{ width: WIDTH, height: HEIGHT }}
      onHostReady={(host) => {
        if (window.footballPlayers) window.footballPlayers.host = host;
      }}
    />
  </StrictMode>,
);
