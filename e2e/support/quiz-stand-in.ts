// The quiz's own stand-in for the harness: a quiz server of the test's own, naming the packages the
// stack's quiz service has put on the CDN, whose rooms are made with the test's settings and script
// when a launched page first subscribes (so a script's times count from the page's arrival).
import { quizResourceList } from '../../dev/fixtures/quiz/quiz-package-hosting';
import type { DevStack } from '../../dev/lib/dev-stack';
import type { QuizRoom } from '../../dev/lib/quiz/quiz-room';
import { QuizServer, type QuizServerOptions } from '../../dev/lib/quiz/quiz-server';
import type { LaunchOptions } from './harness';
import { FIRST_LAUNCH_CEILING_MS, waitFor } from './wait';

/** A harness `gameServer` answering the room query of each app room with its game room (app room id + 1). */
export function quizStandIn(
  appRoomIds: readonly string[],
  roomDefaults: QuizServerOptions['roomDefaults'],
  /** Settings of particular app rooms over the defaults. */
  ownRooms: Readonly<Record<string, QuizServerOptions['roomDefaults']>> = {},
) {
  return (stack: DevStack): Promise<QuizServer> =>
    QuizServer.start({
      rooms: appRoomIds.map((id) => ({
        appRoomId: BigInt(id),
        gameInfo: { gameRecordId: BigInt(id) + 1n, gameType: 2 },
      })),
      roomDefaults,
      firstUseRooms: Object.entries(ownRooms).map(([id, room]) => ({
        ...room,
        appRoomId: BigInt(id),
        gameRoomId: BigInt(id) + 1n,
      })),
      resources: quizResourceList(stack.url('cdn', 'cdn0')),
    });
}

/** The game room of a page launched into `appRoomId` (the app room id + 1), once the page has subscribed. */
export async function quizRoomOf(server: QuizServer, appRoomId: string): Promise<QuizRoom> {
  const gameRoomId = BigInt(appRoomId) + 1n;
  await waitFor(() => server.rooms.has(gameRoomId), FIRST_LAUNCH_CEILING_MS, `quiz room ${gameRoomId}`);
  return server.rooms.get(gameRoomId)!;
}

/** A quiz launch for the measuring commands: the user as the host's admin, no dialogs on arrival, no logs. */
export function adminLaunch(
  appRoomId: string,
  userId: bigint,
  more: Partial<LaunchOptions> = {},
): LaunchOptions {
  return {
    root: 'quiz',
    languageCode: 'en',
    appRoomId,
    role: '2',
    logPrint: false,
    keyValues: { explainDialogNeedShow: false, giftGuideSNeedShow: false },
    settings: (settings) => {
      settings.user.userId = String(userId);
    },
    ...more,
  };
}
