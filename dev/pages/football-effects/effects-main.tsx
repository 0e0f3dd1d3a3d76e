// The football's full-screen effects and summons, driven by a scripted match: summons on both camps
// (one on fire, one that turns dizzy), a big gift, then a player's upgrade queued behind it.
// `?lang=ar` plays it in Arabic; `?still` holds the scene so a test can step it to a fixed time. The
// football packages are served under ./fixture/res/ and the packed assets under ./assets/ by the page's
// test (e2e/football-effects.test.ts), which builds them from our own fixture art.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Component } from '../../../src/game_base/engine/component';
import { EngineGame } from '../../../src/game_base/engine/engine-game';
import type { GameHost } from '../../../src/game_base/engine/game_view/game-host';
import { GameView } from '../../../src/game_base/engine/game_view/game-view';
import { StateOwnerComponent } from '../../../src/game_base/engine/state/state-owner-component';
import { ScriptedStateStream } from '../../../src/game_base/engine/testing/scripted-state-stream';
import { loadGameFonts } from '../../../src/game_base/fonts/game-fonts';
import { Misc } from '../../../src/game_base/misc/misc';
import { RoomConfig } from '../../../src/game_base/misc/room-config';
import { UIMisc } from '../../../src/game_base/misc/ui-misc';
import { vec2 } from '../../../src/game_base/misc/vector2';
import { SpineAssets } from '../../../src/game_base/spine/spine-assets';
import { SpineFileSource } from '../../../src/game_base/spine/spine-data-source';
import { lookupAppLocalizations } from '../../../src/game_football/l10n/app-localizations';
import { PlayerUpgradeComponent } from '../../../src/game_football/src/components/summons/player-upgrade-component';
import { SummonComponent } from '../../../src/game_football/src/components/summons/summon-component';
import { FullScreenActionController } from '../../../src/game_football/src/controllers/full_screen/full-screen-action-controller';
import { SummonController } from '../../../src/game_football/src/controllers/summons/summon-controller';
import { FootballState } from '../../../src/game_football/src/game/football-state';
import { UIResourceModel } from '../../../src/game_football/src/ui_resources_manager/ui-resource-model';
import {
  UIResourceGiftModel,
  UIResourcePlayerModel,
} from '../../../src/game_football/src/ui_resources_manager/ui-resource-package-models';
import {
  readPackagesFromServedFixture,
  servedBackdrop,
  servedFixtureFiles,
  servedPackageJson,
} from '../../lib/served-fixture';
import { EFFECT_STEPS, effectStep, type PageLanguage } from './effects-script';

const WIDTH = 376;
const HEIGHT = 812;
const query = new URLSearchParams(location.search);
const lang: PageLanguage = query.get('lang') === 'ar' ? 'ar' : 'en';

/** The football game's texts are all the upgrade asks of it. */
class EffectsGame extends EngineGame {
  readonly localizations = lookupAppLocalizations(lang);
}

const effects = new FullScreenActionController(-1);
const field = new Component();

async function setUp(): Promise<{ game: EngineGame; states: ScriptedStateStream<FootballState> }> {
  Misc.languageCode = lang;
  Misc.isRtlLanguage = lang === 'ar';
  document.documentElement.lang = lang;
  UIMisc.screenSize = vec2(WIDTH, HEIGHT);
  UIMisc.realSize = vec2(WIDTH, HEIGHT);
  RoomConfig.gameIndex = 1;
  readPackagesFromServedFixture();
  SpineAssets.use({ files: new SpineFileSource(() => servedFixtureFiles) });
  const [gift, player] = await Promise.all([
    servedPackageJson('gift'),
    servedPackageJson('player'),
    loadGameFonts(),
  ]);
  UIResourceModel._singleton.gift = new UIResourceGiftModel(gift);
  UIResourceModel._singleton.player = new UIResourcePlayerModel(player);

  const game = new EffectsGame({ width: WIDTH, height: HEIGHT });
  if (query.has('still')) game.pause();
  const states = new ScriptedStateStream(FootballState.initial());
  const owner = new StateOwnerComponent<FootballState>(states);
  void field.add(new SummonController());
  void owner.addAll([
    await servedBackdrop('/res/skin/day/pitch.playground.png', WIDTH, HEIGHT),
    field,
    effects,
  ]);
  void game.add(owner);
  return { game, states };
}

declare global {
  interface Window {
    footballEffects?: {
      readonly steps: number;
      host: GameHost | undefined;
      show(step: number): void;
      /** Summon figures on the pitch with their skeleton, and what the effect layer shows. */
      status(): { summons: number; onScreen: string[]; queued: number; dimmed: boolean };
    };
  }
}

const { game, states } = await setUp();
window.footballEffects = {
  steps: EFFECT_STEPS,
  host: undefined,
  show: (step) => {
    states.emit(states.state.copyWith(effectStep(step, lang)));
  },
  status: () => ({
    summons: field.children.filter((c) => c instanceof SummonComponent && c._summonComponent !== null).length,
    onScreen: effects.children.map((c) =>
      c instanceof PlayerUpgradeComponent
        ? c.backgroundSpine
          ? 'upgrade'
          : 'upgrade without background'
        : 'gift',
    ),
    queued: effects.queue.pending.length,
    dimmed: effects.color !== 0,
  }),
};

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <GameView
      game={game}
      style={{ width: WIDTH, height: HEIGHT }}
      onHostReady={(host) => {
        if (window.footballEffects) window.footballEffects.host = host;
      }}
    />
  </StrictMode>,
);
