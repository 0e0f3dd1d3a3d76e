import { quizResourceList, uploadQuizPackages } from '../fixtures/quiz/quiz-package-hosting';
import type { DevService, DevStackContext } from '../lib/dev-service';
import { DEMO_ADMIN_ID, demoQuizScript } from '../lib/quiz/quiz-script';
import { QuizServer } from '../lib/quiz/quiz-server';
import { GAME_STAND_INS, standInPort } from './game-stand-ins';

/** The stand-in quiz server; it comes after the CDN. */
export const order = 32;

const STAND_IN = GAME_STAND_INS.quiz;
const DEMO_APP_ROOM = BigInt(STAND_IN.appRoomId);
/** The demo room's game room: its room query names it. */
const DEMO_GAME_ROOM = DEMO_APP_ROOM + 1n;
/** The demo host's user, who may manage games in rooms other than the demo room. */
const DEMO_USER = 10001n;

/** Puts the quiz fixture packages on the stack's CDN and names them as the resources answer does. */
async function hostedPackages(cdn: DevService | undefined) {
  const host = cdn?.urls.cdn0;
  const control = cdn?.urls.control;
  if (!host || !control) throw new Error('the quiz server needs the CDN service started before it');
  await uploadQuizPackages(control);
  return quizResourceList(host);
}

export async function start(context: DevStackContext): Promise<DevService> {
  const server = await QuizServer.start({
    port: standInPort('quiz', context.demo),
    resources: await hostedPackages(context.services.get('cdn')),
    rooms: [{ appRoomId: DEMO_APP_ROOM, gameInfo: { gameRecordId: DEMO_GAME_ROOM, gameType: 2 } }],
    roomDefaults: { admins: [DEMO_ADMIN_ID, DEMO_USER] },
    quizRooms: [
      {
        gameRoomId: DEMO_GAME_ROOM,
        appRoomId: DEMO_APP_ROOM,
        admins: [DEMO_ADMIN_ID],
        ...(context.demo ? { script: demoQuizScript(), loop: true } : {}),
      },
    ],
  });
  return {
    name: STAND_IN.service,
    urls: { ws: server.url },
    game: { channel: 'quiz', appRoomId: STAND_IN.appRoomId },
    stop: () => server.stop(),
  };
}
