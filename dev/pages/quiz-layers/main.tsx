// The quiz's four layers over a state holder on a fake connection, fed scripted scenes: no server, no
// download. View animations run on a test clock of the page's own, so a screenshot shows an exact
// moment: `window.quizLayers` plays a scene by name, hands the holder server news and moves the clock.
// `?lang=ar` runs the page in Arabic; `?scene=<name>` opens on a scene. The test serves "packages/".
import { create } from '@bufbuild/protobuf';
import { createRoot } from 'react-dom/client';
import { isRightToLeftLanguage } from '../../../src/game_base/l10n/text-sets';
import { Misc } from '../../../src/game_base/misc/misc';
import { UIMisc } from '../../../src/game_base/misc/ui-misc';
import { UserConfig } from '../../../src/game_base/misc/user-config';
import { vec2 } from '../../../src/game_base/misc/vector2';
import { NavigatorRoot } from '../../../src/game_base/navigator/navigator-root';
import { TestAnimationClock } from '../../../src/game_base/view_animation/test-animation-clock';
import { ViewAnimations } from '../../../src/game_base/view_animation/view-animator';
import { lookupAppLocalizations } from '../../../src/game_quiz/l10n/app-localizations';
import { QuizLocalizationsScope } from '../../../src/game_quiz/l10n/l10n-scope';
import { GameState } from '../../../src/game_quiz/proto/gen/quiz_kelvo_game_common_pb';
import {
  BroadGameResponse_PlayerJoinGameEventSchema,
  TeamType,
} from '../../../src/game_quiz/proto/gen/quiz_kelvo_pb';
import { QuizLayers } from '../../../src/game_quiz/src/controllers/quiz-layers';
import { GlobalRouteObserver } from '../../../src/game_quiz/src/game/global-route-observer';
import { HomeProvider } from '../../../src/game_quiz/src/game/home-provider';
import { fakeQuizSocketFactory } from '../../../src/game_quiz/src/game/testing/fake-quiz-socket';
import { HomeContext } from '../../../src/game_quiz/src/views/common/home-context';
import { type ScenePlayer, scene, soloLayout, teamLayout } from '../../fixtures/quiz/quiz-scenes';

const params = new URLSearchParams(location.search);
const lang = params.get('lang') ?? 'en';
Misc.languageCode = lang;
Misc.isRtlLanguage = isRightToLeftLanguage(lang);
Misc.packageName = 'game_quiz';
document.documentElement.lang = lang;
UIMisc.screenSize = vec2(376, 812);
UIMisc.realPosition = vec2(0, 0);
UIMisc.realSize = vec2(376, 812);
UserConfig.userId = 10001n;

const OBSERVERS = [GlobalRouteObserver.instance];
const clock = new TestAnimationClock();
ViewAnimations.use(clock);

const players = (from: number, count: number, name: string): ScenePlayer[] =>
  Array.from({ length: count }, (_, i) => ({ playerId: BigInt(from + i), name: `${name} ${i + 1}` }));
const ME: ScenePlayer = { playerId: UserConfig.userId, name: 'Dev Player' };

/** The scripted scenes, by name: each a scene of the broadcast stream (first ones as the call's answer). */
const SCENES = {
  'empty-solo': () =>
    scene(GameState.PREPARE, { gameConfig: { maxMemberNum: 6 }, playerLayout: soloLayout([]) }),
  'solo-filling': () =>
    scene(GameState.PREPARE, {
      gameConfig: { maxMemberNum: 12 },
      playerLayout: soloLayout(players(900, 5, 'Player')),
    }),
  'solo-seated': () =>
    scene(GameState.PREPARE, {
      gameConfig: { maxMemberNum: 12 },
      playerLayout: soloLayout([...players(900, 3, 'Player'), ME]),
    }),
  'team-small': () =>
    scene(GameState.PREPARE, {
      gameConfig: { groupMode: 1, maxMemberNum: 5 },
      playerLayout: teamLayout(players(900, 2, 'Red'), players(950, 3, 'Blue')),
    }),
  'team-large': () =>
    scene(GameState.PREPARE, {
      gameConfig: { groupMode: 1, maxMemberNum: 20 },
      playerLayout: teamLayout(players(900, 9, 'Red'), [ME, ...players(950, 6, 'Blue')]),
    }),
} as const;
type SceneName = keyof typeof SCENES;

const { factory, socket } = fakeQuizSocketFactory();
const home = new HomeProvider({
  createSocket: factory,
  texts: () => lookupAppLocalizations(lang),
  invokeHost: () => {},
});
let first = true;

const quizLayers = {
  ready: false,
  scenes: Object.keys(SCENES),
  /** Plays a scripted scene; the first one arrives as the answer to the call request. */
  play(name: SceneName): void {
    socket().server.onGameAllScene(SCENES[name](), first);
    first = false;
  },
  /** A player took a seat (the notice lanes). */
  join(nickName: string, team: 'RED' | 'BLUE' | 'NONE'): void {
    const teamType =
      team === 'RED' ? TeamType.RED : team === 'BLUE' ? TeamType.BLUE : TeamType.TEAM_TYPE_NONE;
    socket().server.onPlayerJoinGameEvent(
      create(BroadGameResponse_PlayerJoinGameEventSchema, { playerId: 1n, nickName, teamType }),
    );
  },
  /** The download's progress (0 to 1), or undefined when it is over. */
  download(fraction: number | undefined): void {
    socket().server.onLoading(false);
    socket().server.onDownloading(fraction);
  },
  host(isRoomHost: boolean): void {
    home.isRoomHost = isRoomHost;
  },
  /** Moves the view animations on by `ms`. */
  advance(ms: number): void {
    clock.advance(ms);
  },
  /** The names of the open dialogs. */
  routes(): string[] {
    return [...document.querySelectorAll('[data-route]')].map(
      (route) => route.getAttribute('data-route') ?? '',
    );
  },
};
(window as unknown as { quizLayers: typeof quizLayers }).quizLayers = quizLayers;

createRoot(document.getElementById('root') as HTMLElement).render(
  <HomeContext.Provider value={home}>
    <QuizLocalizationsScope languageCode={lang}>
      <NavigatorRoot observers={OBSERVERS}>
        <QuizLayers />
      </NavigatorRoot>
    </QuizLocalizationsScope>
  </HomeContext.Provider>,
);
const opening = params.get('scene');
if (opening && opening in SCENES) requestAnimationFrame(() => quizLayers.play(opening as SceneName));
quizLayers.ready = true;
