// Drives the heads-up display's controllers (camp plates with power and head counts, the match clock,
// the tug-of-war bar, the top three and the camp buffs) with scripted football states and a fake state
// machine that plays the server, over our own packed pictures; the camp list opens as the football view's
// overlay. `?lang=ar` shows the Arabic texts and names; `window.footballHud` lets a test pick the moment.

import { create } from '@bufbuild/protobuf';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { GameHost } from '../../../src/game_base/engine/game_view/game-host';
import { GameView } from '../../../src/game_base/engine/game_view/game-view';
import { PositionComponent } from '../../../src/game_base/engine/position-component';
import { StateOwnerComponent } from '../../../src/game_base/engine/state/state-owner-component';
import { AssetImages } from '../../../src/game_base/engine_image/asset-images';
import { decodeImage } from '../../../src/game_base/engine_image/decode-image';
import { EngineImages } from '../../../src/game_base/engine_image/engine-images';
import { loadGameFonts } from '../../../src/game_base/fonts/game-fonts';
import { UIMisc } from '../../../src/game_base/misc/ui-misc';
import { UserConfig, UserRole } from '../../../src/game_base/misc/user-config';
import { NavigatorRoot } from '../../../src/game_base/navigator/navigator-root';
import { SpineAssets } from '../../../src/game_base/spine/spine-assets';
import { SpineAssetSource } from '../../../src/game_base/spine/spine-data-source';
import { lookupAppLocalizations } from '../../../src/game_football/l10n/app-localizations';
import { Camp, LeaguePlayersSchema } from '../../../src/game_football/proto/gen/football_pb';
import { FakeFootballBloc } from '../../../src/game_football/src/controllers/actions/testing/fake-football-bloc';
import { CampBuffController } from '../../../src/game_football/src/controllers/hud/camp-buff-controller';
import { CombatPowerController } from '../../../src/game_football/src/controllers/hud/combat-power-controller';
import { GameProgressController } from '../../../src/game_football/src/controllers/hud/game-progress-controller';
import { PlayerRankController } from '../../../src/game_football/src/controllers/hud/player-rank-controller';
import { FootballGame, FootballOverlay } from '../../../src/game_football/src/game/football-game';
import { FootballGameStatus } from '../../../src/game_football/src/game/football-game-status';
import { FootballState } from '../../../src/game_football/src/game/football-state';
import { FOOTBALL_OVERLAY_BUILDERS } from '../../../src/game_football/src/views/football-overlays';
import { type DemoPhone, drawPitch, placeGameArea, StandInGround } from '../../lib/demo-phone';
import { applyPageLanguage } from '../../lib/page-language';
import { campPlayers, MOMENTS, type MomentName, moment } from './hud-script';

const WIDTH = 376;
const HEIGHT = 812;
/** The host's margins on the demo phone. */
const MARGIN_TOP = 60;
const MARGIN_BOTTOM = 110;
const PHONE: DemoPhone = { width: WIDTH, height: HEIGHT, top: MARGIN_TOP, bottom: MARGIN_BOTTOM };

const packed = import.meta.glob('../../../src/game_football/src/components/*/packed/assets/**/*', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;
const packedUrls = new Map(
  Object.entries(packed).map(([file, url]) => [
    file.slice(file.indexOf('/packed/') + '/packed/'.length),
    url,
  ]),
);
const packedFetch = (path: string) => {
  const url = packedUrls.get(path);
  return url ? fetch(url) : Promise.resolve(new Response(null, { status: 404 }));
};
EngineImages.use({
  assets: new AssetImages(
    async (path) => {
      const response = await packedFetch(path);
      return { statusCode: response.status, bodyBytes: new Uint8Array(await response.arrayBuffer()) };
    },
    decodeImage,
    '',
  ),
});
SpineAssets.use({ assets: new SpineAssetSource('', packedFetch) });

const lang = applyPageLanguage();
placeGameArea(PHONE);
UserConfig.userId = 1n;
UserConfig.role = UserRole.normal;

let current: FootballState = FootballState.initial();

/** Plays the server for the one request the display sends: a camp's member list. */
class HudBloc extends FakeFootballBloc {
  readonly asked: string[] = [];

  loadLeaguePlayers(camp: Camp): void {
    this.asked.push(Camp[camp]);
    const players = campPlayers(lang, camp);
    this.show(current.copyWith({ leaguePlayersResult: create(LeaguePlayersSchema, { camp, players }) }));
  }
}

const bloc = new HudBloc(FootballState.initial());
const game = new FootballGame({
  createSocket: () => ({ isPaused: false, connect() {}, requestMessage() {}, disconnect() {}, dispose() {} }),
});
game.localizations = lookupAppLocalizations(lang);
const controllers = {
  combatPower: new CombatPowerController(),
  progress: new GameProgressController(),
  rank: new PlayerRankController(),
  buffs: new CampBuffController(),
};
// The design-area layer, as the football screen lays it out between the host's margins.
const designArea = new PositionComponent({
  position: UIMisc.realPosition,
  size: UIMisc.realSize,
  children: Object.values(controllers),
});
const owner = new StateOwnerComponent<FootballState>(bloc, { children: [designArea] });

const api = {
  ready: false,
  host: undefined as GameHost | undefined,
  moments: MOMENTS,
  show(name: MomentName) {
    const { status, scene } = moment(name, lang);
    current = FootballState.initial().copyWith({ status, gameAllScene: scene });
    bloc.show(current);
  },
  asked: () => [...bloc.asked],
  campListOpen: () => game.overlays.isActive(FootballOverlay.campList),
  campListTop: () => game.gameCampModel?.top ?? null,
  closeCampList: () => game.closeCampListDialog(),
  arrowsTurned: () => [
    controllers.combatPower.redPlayerCountComponent?.isArrowTurned ?? null,
    controllers.combatPower.bluePlayerCountComponent?.isArrowTurned ?? null,
  ],
  shine: () => {
    const bar = controllers.progress.gameProgressComponent;
    return [bar?.redProgress?.isShining ?? null, bar?.blueProgress?.isShining ?? null];
  },
  ballAngle: () => controllers.progress.gameProgressComponent?.football?.angle ?? null,
  buffColumn: (camp: 'red' | 'blue') =>
    (camp === 'red' ? controllers.buffs.redBuffComponents : controllers.buffs.blueBuffComponents).map(
      (b) => ({
        title: b.titleComponent?.text ?? '',
        y: b.y,
      }),
    ),
};

declare global {
  interface Window {
    footballHud?: typeof api;
  }
}
window.footballHud = api;

await loadGameFonts();
createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <NavigatorRoot>
      <GameView
        game={game}
        overlayBuilders={FOOTBALL_OVERLAY_BUILDERS}
        style={{ position: 'absolute', inset: 0 }}
        onHostReady={(host) => {
          api.host = host;
        }}
      />
    </NavigatorRoot>
  </StrictMode>,
);
await game.mounted;
await game.add(
  new StandInGround((g) => drawPitch(g, PHONE, { centre: true }), { size: { x: WIDTH, y: HEIGHT } }),
);
await game.add(owner);
// The power controller ignores the state it starts with: scripted states must come after it mounted.
await Promise.all(Object.values(controllers).map((controller) => controller.mounted));
bloc.show(FootballState.initial().copyWith({ status: FootballGameStatus.initial }));
api.ready = true;
