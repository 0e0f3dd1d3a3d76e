// Drives the prepare, join and like controllers with scripted football states and a fake state machine
// that plays the server, over our own packed pictures. `window.footballActions` lets a test pick the
// moment of the match, change the user's role and read what the controllers sent.
import { GameHost } from '../../../src/game_base/engine/game_view/game-host';
import { StateOwnerComponent } from '../../../src/game_base/engine/state/state-owner-component';
import { EventBus } from '../../../src/game_base/event/event-bus';
import { loadGameFonts } from '../../../src/game_base/fonts/game-fonts';
import { UIMisc } from '../../../src/game_base/misc/ui-misc';
import { UserConfig, UserRole } from '../../../src/game_base/misc/user-config';
import { lookupAppLocalizations } from '../../../src/game_football/l10n/app-localizations';
import { Camp } from '../../../src/game_football/proto/gen/football_pb';
import { PlayingCountdownTimeComponent } from '../../../src/game_football/src/components/actions/playing-countdown-time-component';
import { CampJoinController } from '../../../src/game_football/src/controllers/actions/camp-join-controller';
import { GamePrepareController } from '../../../src/game_football/src/controllers/actions/game-prepare-controller';
import {
  FakeFootballBloc,
  player,
  type ScriptedMatch,
  scriptedState,
} from '../../../src/game_football/src/controllers/actions/testing/fake-football-bloc';
import { UpvoteController } from '../../../src/game_football/src/controllers/actions/upvote-controller';
import {
  type FootballEvent,
  GameCampJoin,
  GamePlayerUpvote,
  GameStart,
} from '../../../src/game_football/src/game/football-event';
import { FootballGame } from '../../../src/game_football/src/game/football-game';
import { FootballGameStatus } from '../../../src/game_football/src/game/football-game-status';
import type { FootballState } from '../../../src/game_football/src/game/football-state';
import { type DemoPhone, drawPitch, placeGameArea, StandInGround } from '../../lib/demo-phone';
import { installPackedPageAssets } from '../../lib/packed-page-assets';
import { applyPageLanguage } from '../../lib/page-language';

const WIDTH = 376;
const HEIGHT = 812;
/** The host's bottom margin on the demo phone. */
const MARGIN_BOTTOM = 110;
const PHONE: DemoPhone = { width: WIDTH, height: HEIGHT, top: 0, bottom: MARGIN_BOTTOM };

installPackedPageAssets(
  import.meta.glob('../../../src/game_football/src/components/actions/packed/assets/**/*', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>,
);

const params = new URLSearchParams(location.search);
const lang = applyPageLanguage(params);
placeGameArea(PHONE);
UIMisc.marginBottom = MARGIN_BOTTOM;
UserConfig.userId = 1n;
UserConfig.role = UserRole.normal;

const me = (camp: Camp) => player(1, camp, 'me');
const others = { red: [player(2, Camp.RED), player(3, Camp.RED)], blue: [player(4, Camp.BLUE)] };
let match: ScriptedMatch = { status: FootballGameStatus.prepare };

/** The moments a test can pick; league names come with the players. */
const prepared = {
  status: FootballGameStatus.prepare,
  ...others,
  redName: 'Desert Lions',
  blueName: 'Sea Sharks',
};
const SCENES = {
  empty: { status: FootballGameStatus.prepare },
  prepare: prepared,
  countdown: { ...prepared, status: FootballGameStatus.countdown, countdown: 4 },
  playing: { ...prepared, status: FootballGameStatus.playing, leftTimeMs: 90_500 },
} as const satisfies Record<string, ScriptedMatch>;
type SceneName = keyof typeof SCENES;

function show(next: ScriptedMatch): FootballState {
  match = next;
  const state = scriptedState(match);
  bloc.show(state);
  return state;
}

// Plays the server: a join puts me into the camp tapped, in the scene's league lists.
function answer(event: FootballEvent): void {
  if (!(event instanceof GameCampJoin) || match.me) return;
  const mine = me(event.camp);
  const red = [...(match.red ?? []), ...(event.camp === Camp.RED ? [mine] : [])];
  const blue = [...(match.blue ?? []), ...(event.camp === Camp.BLUE ? [mine] : [])];
  show({ ...match, red, blue, me: mine });
}

const bloc = new FakeFootballBloc(scriptedState({ status: FootballGameStatus.initial }), answer);
const game = new FootballGame({
  createSocket: () => ({ isPaused: false, connect() {}, requestMessage() {}, disconnect() {}, dispose() {} }),
});
game.localizations = lookupAppLocalizations(lang);
const clock = new PlayingCountdownTimeComponent({ position: { x: WIDTH / 2, y: 96 } });
const controllers = [new GamePrepareController(), new CampJoinController(), new UpvoteController()];
const owner = new StateOwnerComponent<FootballState>(bloc, { children: controllers });

const api = {
  game,
  bloc,
  host: undefined as GameHost | undefined,
  ready: false,
  /** Shows a scripted moment; `joined` puts me into the red camp, `keepMe` keeps whoever I am. */
  async show(
    name: SceneName,
    {
      joined = false,
      keepMe = false,
      ...changes
    }: { joined?: boolean; keepMe?: boolean } & Partial<ScriptedMatch> = {},
  ) {
    const scene: ScriptedMatch = { ...SCENES[name], ...changes };
    const mine = keepMe ? match.me : joined ? me(Camp.RED) : undefined;
    const red = mine?.camp === Camp.RED ? [...(scene.red ?? []), mine] : scene.red;
    const blue = mine?.camp === Camp.BLUE ? [...(scene.blue ?? []), mine] : scene.blue;
    show({ ...scene, red, blue, me: mine });
    if (name !== 'playing') {
      clock.removeFromParent();
      return;
    }
    // The clock shows the scenes after the one it came with.
    await owner.add(clock);
    await clock.mounted;
  },
  /** Changes the user's role as the host's user update does. */
  setRole(role: 'visitor' | 'normal' | 'admin') {
    UserConfig.role = UserRole[role];
    EventBus.notifyListeners('user');
  },
  /** The events the controllers sent, as "Name" or "Name(count)". */
  events(): string[] {
    // Named here: the bundle's class names are minified.
    return bloc.events.map((e) => {
      if (e instanceof GameStart) return 'GameStart';
      if (e instanceof GameCampJoin) return `GameCampJoin(${Camp[e.camp]})`;
      if (e instanceof GamePlayerUpvote) return `GamePlayerUpvote(${e.count})`;
      return 'other';
    });
  },
  /** The like button's box on screen, or null while it is not shown. */
  likeButton(): { x: number; y: number; width: number; height: number } | null {
    const upvote = owner.children.find((c) => c instanceof UpvoteController) as UpvoteController | undefined;
    const button = upvote?.upvoteButtonComponent;
    if (!button?.isMounted) return null;
    return {
      x: button.x - button.anchor.x * button.width,
      y: button.y - button.anchor.y * button.height,
      width: button.width,
      height: button.height,
    };
  },
};

declare global {
  interface Window {
    footballActions?: typeof api;
  }
}
window.footballActions = api;

await loadGameFonts();
const host = GameHost.create(game, document.getElementById('stage') as HTMLElement);
api.host = host;
await host.ready;
await game.start();
await game.add(
  new StandInGround((g) => drawPitch(g, PHONE, { centre: true }), { size: { x: WIDTH, y: HEIGHT } }),
);
await game.add(owner);
// The prepare controller ignores the state it starts with: scripted states must come after it mounted.
await Promise.all(controllers.map((controller) => controller.mounted));
api.ready = true;
