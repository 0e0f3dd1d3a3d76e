import { create, type MessageInitShape } from '@bufbuild/protobuf';
import {
  type GameAllScene,
  GameAllSceneSchema,
  type GameConfig,
  GameConfigSchema,
  GameState,
  type PlayerAnswer,
  PlayerAnswerSchema,
  type PlayerScoreInfo,
  PlayerScoreInfoSchema,
  type RankInfo,
  RankInfoSchema,
  ResultCode,
} from '../../../src/game_quiz/proto/gen/quiz_kelvo_game_common_pb';
import { SeatFullType, TeamType } from '../../../src/game_quiz/proto/gen/quiz_kelvo_pb';
import {
  type KelvoHistoryScoreDetailInfo,
  KelvoHistoryScoreDetailInfoSchema,
  type KelvoHistoryScoreInfo,
  KelvoHistoryScoreInfoSchema,
} from '../../../src/game_quiz/proto/gen/quiz_kelvorank_pb';
import type { GatewaySessionApi } from '../gateway/gateway-types';
import { type RoomClock, RoomScriptRunner } from '../gateway/room-script-runner';
import type { ServerFrame } from '../gateway/server-frame';
import { broadcastFrame, callFrame, startGameFrame } from './quiz-frames';
import { DEFAULT_QUESTIONS, type QuizQuestion } from './quiz-questions';
import type { QuizPlayer, QuizScriptAction, QuizScriptStep } from './quiz-script';

export interface QuizRoomOptions {
  readonly gameRoomId: bigint;
  /** The host room the game belongs to (the room of history queries and of "in another game" answers). */
  readonly appRoomId?: bigint;
  /** Users who may start, remove and play again. */
  readonly admins?: readonly bigint[];
  /** Who may join while the room is invitation-only. */
  readonly invited?: readonly bigint[];
  /** The settings the room opens with; solo, free joining, 3 questions, 6 seats unless given. */
  readonly config?: MessageInitShape<typeof GameConfigSchema>;
  readonly questions?: readonly QuizQuestion[];
  readonly backgroundId?: number;
  /** Games played before, newest first. */
  readonly history?: readonly MessageInitShape<typeof KelvoHistoryScoreInfoSchema>[];
  /** Played from the room's creation; with `loop`, again from the start whenever it ends. */
  readonly script?: readonly QuizScriptStep[];
  readonly loop?: boolean;
  /** Real milliseconds per room millisecond. */
  readonly timeScale?: number;
  readonly countdownMs?: number;
  readonly categoryMs?: number;
  readonly answerMs?: number;
  readonly resultMs?: number;
  /** How long a removed player may not take a seat again. */
  readonly removedForMs?: number;
  /** The host room of another game the user is seated in, if any (the server's rooms). */
  readonly seatedElsewhere?: (userId: bigint) => QuizRoom | undefined;
}

/** How often a timed stage's scene goes out again (room milliseconds). */
const SCENE_REPEAT_MS = 1000;

interface Seat {
  readonly player: QuizPlayer;
  readonly team: TeamType;
  readonly index: number;
  readonly joinedAt: number;
}

interface Standing {
  score: number;
  correct: number;
  latency: number;
  streak: number;
}

const DEFAULT_CONFIG: MessageInitShape<typeof GameConfigSchema> = {
  joinMode: 0,
  groupMode: 0,
  questionCount: 3,
  maxMemberNum: 6,
  rewardContent: '',
  updateConfigUserName: '',
};

const PLAYING = new Set([GameState.SHOW_CATEGORY, GameState.ANSWERING, GameState.SHOW_ROUND_RESULT]);

/**
 * One game room of the stand-in quiz server: seats, settings, the stages of a game and its scores,
 * changed by the users' requests and by a script. Every change goes out as a scene to the broadcast
 * subscribers; answers addressed to one user go to that user's call-stream sessions.
 */
export class QuizRoom {
  readonly gameRoomId: bigint;
  readonly appRoomId: bigint;
  /** Every frame sent, in order, with the user it went to (undefined: a broadcast) (tests). */
  readonly sent: { readonly to: bigint | undefined; readonly frame: ServerFrame }[] = [];
  private readonly options: QuizRoomOptions;
  private readonly runner: RoomScriptRunner<QuizScriptAction>;
  private readonly callSessions = new Set<GatewaySessionApi>();
  private readonly broadcastSessions = new Set<GatewaySessionApi>();
  private readonly seats = new Map<bigint, Seat>();
  private readonly standings = new Map<bigint, Standing>();
  private readonly removedUntil = new Map<bigint, number>();
  private readonly history: { info: KelvoHistoryScoreInfo; detail: KelvoHistoryScoreDetailInfo }[] = [];
  private config: GameConfig;
  private state = GameState.PREPARE;
  private stageEndsAt = 0;
  private gameIndex = 1;
  private questionIndex = -1;
  private answers: PlayerAnswer[] = [];
  private answeringSince = 0;
  private startedAt = 0;
  private couldStart = false;
  /** Ends the running timed stage as its time running out would; none outside a timed stage. */
  private endOfStage: (() => void) | undefined;

  constructor(options: QuizRoomOptions) {
    this.options = options;
    this.gameRoomId = options.gameRoomId;
    this.appRoomId = options.appRoomId ?? options.gameRoomId - 1n;
    this.config = create(GameConfigSchema, { ...DEFAULT_CONFIG, ...options.config });
    for (const info of options.history ?? []) {
      this.history.push({
        info: create(KelvoHistoryScoreInfoSchema, info),
        detail: create(KelvoHistoryScoreDetailInfoSchema),
      });
    }
    this.runner = new RoomScriptRunner((action) => this.perform(action), options.timeScale ?? 1);
    if (options.script) this.runner.play(options.script, options.loop);
  }

  get stage(): GameState {
    return this.state;
  }

  /** The room's time; a test holds it so that a stage stays on screen however slow the machine is. */
  get clock(): RoomClock {
    return this.runner;
  }

  /**
   * Ends the timed stage now (countdown, category, answering, round result), as its time running out
   * would: a test goes on to the next stage without waiting, also while the clock is held.
   */
  endStage(): void {
    this.endOfStage?.();
  }

  isSeated(userId: bigint): boolean {
    return this.seats.has(userId);
  }

  /** The client's call stream: it gets the scene at once, and every answer addressed to its user. */
  subscribeCall(session: GatewaySessionApi): void {
    this.callSessions.add(session);
    this.sendTo(session, callFrame({ case: 'gameAllScene', value: this.scene() }));
  }

  subscribeBroadcast(session: GatewaySessionApi): void {
    this.broadcastSessions.add(session);
  }

  /** Whether a client listens to the room's broadcasts: a change made before then reaches it only in the next scene (tests). */
  get hasBroadcastListener(): boolean {
    return this.broadcastSessions.size > 0;
  }

  /** Plays one script step now. */
  perform(action: QuizScriptAction): void {
    switch (action.kind) {
      case 'join':
        this.join(action.player, action.team ?? TeamType.TEAM_TYPE_NONE, action.force ?? false);
        break;
      case 'leave':
        this.leave(action.playerId);
        break;
      case 'changeTeam':
        this.changeTeam(action.playerId, action.team);
        break;
      case 'start':
        this.start(action.by);
        break;
      case 'answer':
        this.answerRightly(action.playerId, action.correct);
        break;
      case 'remove':
        this.remove(action.by, action.playerId);
        break;
      case 'playAgain':
        this.playAgain(action.by);
        break;
      case 'configure':
        this.configure(action.by, action.config);
        break;
      case 'barrage':
        this.broadcast(broadcastFrame({ case: 'gameBroadcast', value: { gameBarrage: action.barrages } }));
        break;
      case 'bubble':
        this.reply(action.playerId, { case: 'playerBubble', value: { playerBarrage: action.barrages } });
        break;
      case 'maintenance':
        this.broadcast(broadcastFrame({ case: 'serverMaintenance', value: {} }));
        for (const session of this.callSessions)
          this.sendTo(session, callFrame({ case: 'serverMaintenance', value: {} }));
    }
  }

  join(player: QuizPlayer, team: TeamType, force: boolean): void {
    const reply = (
      resultCode: ResultCode,
      extra: { seatFullType?: SeatFullType; lastRoomId?: bigint } = {},
    ) =>
      this.reply(player.playerId, {
        case: 'joinGameReply',
        value: { resultCode, teamType: team, playerLayout: this.scene().playerLayout, ...extra },
      });
    if (this.state !== GameState.PREPARE) {
      reply(ResultCode.GAME_ALREADY_START);
      return;
    }
    if (this.seats.has(player.playerId)) {
      reply(ResultCode.JOIN_GAME_SUCCESS);
      return;
    }
    if (this.config.joinMode === 1 && !this.options.invited?.includes(player.playerId)) {
      reply(ResultCode.NOT_INCLUDED_IN_THE_INVITATION);
      return;
    }
    if ((this.removedUntil.get(player.playerId) ?? -1) > this.runner.now()) {
      reply(ResultCode.PLAYER_JUST_REMOVED);
      return;
    }
    const other = this.options.seatedElsewhere?.(player.playerId);
    if (other && other !== this) {
      if (!force) {
        reply(ResultCode.PLAYER_IN_ANOTHER_GAME, { lastRoomId: other.appRoomId });
        return;
      }
      other.leave(player.playerId);
    }
    const seatTeam = this.isTeamGame ? this.teamToJoin(team) : TeamType.TEAM_TYPE_NONE;
    if (seatTeam === undefined) {
      const bothFull = this.isFull(TeamType.RED) && this.isFull(TeamType.BLUE);
      reply(ResultCode.SEATS_TAKEN, {
        seatFullType: bothFull ? SeatFullType.BOTH_TEAM_FULL : SeatFullType.CURRENT_TEAM_JOIN_FULL,
      });
      return;
    }
    if (!this.isTeamGame && this.isFull(TeamType.TEAM_TYPE_NONE)) {
      reply(ResultCode.SEATS_TAKEN, { seatFullType: SeatFullType.INDIVIDUAL_FULL });
      return;
    }
    this.seat(player, seatTeam);
    reply(ResultCode.JOIN_GAME_SUCCESS);
    this.broadcast(
      broadcastFrame({
        case: 'playerJoinGameEvent',
        value: {
          playerId: player.playerId,
          nickName: player.name,
          headUrl: player.headUrl,
          teamType: seatTeam,
        },
      }),
    );
    this.seatsChanged();
  }

  leave(playerId: bigint): void {
    if (this.state !== GameState.PREPARE || !this.seats.has(playerId)) {
      this.reply(playerId, { case: 'cancelGameReply', value: { resultCode: ResultCode.GAME_ALREADY_START } });
      return;
    }
    this.seats.delete(playerId);
    this.reply(playerId, { case: 'cancelGameReply', value: { resultCode: ResultCode.OK } });
    this.seatsChanged();
  }

  changeTeam(playerId: bigint, team: TeamType): void {
    const seat = this.seats.get(playerId);
    if (this.state !== GameState.PREPARE || !seat || !this.isTeamGame) {
      this.reply(playerId, { case: 'changeTeamReply', value: { resultCode: ResultCode.GAME_ALREADY_START } });
      return;
    }
    if (seat.team === team) return;
    if (this.isFull(team)) {
      this.reply(playerId, {
        case: 'joinGameReply',
        value: {
          resultCode: ResultCode.SEATS_TAKEN,
          seatFullType: SeatFullType.TEAM_CHANGE_FULL,
          teamType: team,
        },
      });
      return;
    }
    this.seats.delete(playerId);
    this.seat(seat.player, team);
    this.reply(playerId, { case: 'changeTeamReply', value: { resultCode: ResultCode.OK } });
    this.seatsChanged();
  }

  /** The manager's start; everyone else is refused with FAIL. */
  start(by: bigint): void {
    const answer = (resultCode: ResultCode) => this.sendToUser(by, startGameFrame(resultCode));
    if (!this.options.admins?.includes(by)) {
      answer(ResultCode.FAIL);
      return;
    }
    if (this.state !== GameState.PREPARE) {
      answer(ResultCode.GAME_ALREADY_START);
      return;
    }
    const check = this.startCheck();
    answer(check);
    if (check !== ResultCode.OK) return;
    this.standings.clear();
    for (const id of this.seats.keys())
      this.standings.set(id, { score: 0, correct: 0, latency: 0, streak: 0 });
    this.startedAt = Date.now();
    const countdown = this.options.countdownMs ?? 3000;
    this.broadcast(broadcastFrame({ case: 'startGame', value: { downTime: BigInt(countdown) } }));
    this.enterStage(GameState.STARTING, countdown, () => this.nextQuestion());
  }

  /** One answer per player and question, while the question is open. */
  answer(playerId: bigint, optionId: bigint): void {
    const standing = this.standings.get(playerId);
    if (this.state !== GameState.ANSWERING || !standing || this.answers.some((a) => a.playerId === playerId))
      return;
    const question = this.question();
    const options = question?.options ?? [];
    const chosen = options.findIndex((_, i) => optionIdOf(this.questionIndex, i) === optionId);
    if (chosen < 0) return;
    const correct = options[chosen]?.correct === true;
    const took = this.runner.now() - this.answeringSince;
    const answerMs = this.options.answerMs ?? 8000;
    standing.latency += Math.round(took);
    let deltaScore = 0;
    let streakScore = 0;
    if (correct) {
      standing.streak += 1;
      standing.correct += 1;
      deltaScore = 100 + Math.round((50 * Math.max(0, answerMs - took)) / answerMs);
      streakScore = standing.streak >= 2 ? 20 * (standing.streak - 1) : 0;
      standing.score += deltaScore + streakScore;
    } else standing.streak = 0;
    const seat = this.seats.get(playerId);
    this.answers.push(
      create(PlayerAnswerSchema, {
        playerId,
        optionId,
        headUrl: seat?.player.headUrl ?? '',
        deltaScore,
        streakScore,
      }),
    );
    this.reply(playerId, { case: 'answerReply', value: { playerAnswer: this.answers } });
    if (streakScore > 0) {
      this.reply(playerId, {
        case: 'playerBubble',
        value: {
          playerBarrage: [
            {
              playerId,
              barrage: {
                case: 'streakCorrect',
                value: { streakCorrectNum: standing.streak, streakCorrectScore: streakScore },
              },
            },
          ],
        },
      });
    }
    if (correct && this.answers.filter((a) => a.deltaScore > 0).length === 1) {
      this.broadcast(
        broadcastFrame({
          case: 'gameBroadcast',
          value: {
            gameBarrage: [
              {
                playerId,
                nickName: seat?.player.name,
                headUrl: seat?.player.headUrl,
                barrage: { case: 'firstAnswer', value: {} },
              },
            ],
          },
        }),
      );
    }
    this.broadcastScene();
  }

  /** The manager removes a player from the seats before the game starts. */
  remove(by: bigint, playerId: bigint): void {
    if (!this.options.admins?.includes(by) || this.state !== GameState.PREPARE || !this.seats.has(playerId)) {
      this.reply(by, { case: 'shotOffSeat', value: { resultCode: ResultCode.FAIL } });
      return;
    }
    this.seats.delete(playerId);
    this.removedUntil.set(playerId, this.runner.now() + (this.options.removedForMs ?? 60_000));
    this.reply(by, { case: 'shotOffSeat', value: { resultCode: ResultCode.PLAYER_REMOVED } });
    this.reply(playerId, { case: 'shotOffSeat', value: { resultCode: ResultCode.OK } });
    this.seatsChanged();
  }

  /** A new game in the same room once the last one ended: empty seats, the next game index. */
  playAgain(by: bigint): void {
    if (!this.options.admins?.includes(by) || this.state !== GameState.ENDED) return;
    this.seats.clear();
    this.standings.clear();
    this.answers = [];
    this.questionIndex = -1;
    this.gameIndex += 1;
    this.couldStart = false;
    this.state = GameState.PREPARE;
    this.stageEndsAt = 0;
    this.broadcastScene();
  }

  /** A settings change by the manager; a change of game kind empties the seats. */
  configure(by: string, change: MessageInitShape<typeof GameConfigSchema>): void {
    if (this.state !== GameState.PREPARE) return;
    const before = this.config.groupMode;
    this.config = create(GameConfigSchema, { ...this.config, ...change, updateConfigUserName: by });
    if ((before === 1) !== (this.config.groupMode === 1)) this.seats.clear();
    this.broadcast(
      broadcastFrame({ case: 'gameConfigChange', value: { name: by, afterConfig: this.config } }),
    );
    this.seatsChanged();
  }

  /** A page of past games, newest first; pages count from 1. */
  historyPage(current: bigint, size: bigint): { rows: KelvoHistoryScoreInfo[]; total: bigint } {
    const rows = Math.max(1, Number(size));
    const from = (Math.max(1, Number(current)) - 1) * rows;
    return {
      rows: this.history.slice(from, from + rows).map((h) => h.info),
      total: BigInt(this.history.length),
    };
  }

  historyDetail(gameRoomId: bigint, index: bigint): KelvoHistoryScoreDetailInfo | undefined {
    return this.history.find((h) => h.info.gameRoomId === gameRoomId && h.info.index === index)?.detail;
  }

  /** The room's whole state as a scene. */
  scene(): GameAllScene {
    const seats = [...this.seats.values()].sort((a, b) => a.index - b.index);
    const layoutInfo = (team: TeamType) =>
      seats
        .filter((s) => s.team === team)
        .map((s) => ({
          playerId: s.player.playerId,
          index: s.index,
          name: s.player.name,
          headUrl: s.player.headUrl ?? '',
          joinGameTime: BigInt(s.joinedAt),
        }));
    const question = PLAYING.has(this.state) ? this.question() : undefined;
    return create(GameAllSceneSchema, {
      gameState: this.state,
      downTime: BigInt(Math.max(0, Math.round(this.stageEndsAt - this.runner.now()))),
      playerLayout: this.isTeamGame
        ? {
            layout: {
              case: 'teamLayout',
              value: {
                redTeam: { redLayoutInfo: layoutInfo(TeamType.RED) },
                blueTeam: { redLayoutInfo: layoutInfo(TeamType.BLUE) },
              },
            },
          }
        : {
            layout: { case: 'individualLayout', value: { layoutInfo: layoutInfo(TeamType.TEAM_TYPE_NONE) } },
          },
      question: question && {
        questionId: BigInt(1000 + this.questionIndex),
        content: question.content,
        categoryName: question.categoryName,
        questionType: question.questionType ?? 1,
        index: this.questionIndex + 1,
        option: question.options.map((o, i) => ({
          optionId: optionIdOf(this.questionIndex, i),
          content: o.content,
          // The right answer is told with the round's result.
          correct: this.state === GameState.SHOW_ROUND_RESULT && o.correct === true,
        })),
      },
      playerAnswer: PLAYING.has(this.state) ? this.answers : [],
      rank: this.state === GameState.PREPARE ? undefined : this.rank(),
      gameConfig: this.config,
      gameIndex: this.gameIndex,
      resourceConfig: { backgroundId: this.options.backgroundId ?? 1 },
    });
  }

  stop(): void {
    this.runner.stop();
  }

  private get isTeamGame(): boolean {
    return this.config.groupMode === 1;
  }

  private question(): QuizQuestion | undefined {
    return (this.options.questions ?? DEFAULT_QUESTIONS)[this.questionIndex];
  }

  private answerRightly(playerId: bigint, correct: boolean): void {
    const options = this.question()?.options ?? [];
    const index = options.findIndex((o) => (o.correct === true) === correct);
    if (index >= 0) this.answer(playerId, optionIdOf(this.questionIndex, index));
  }

  private teamToJoin(asked: TeamType): TeamType | undefined {
    if (asked === TeamType.RED || asked === TeamType.BLUE) return this.isFull(asked) ? undefined : asked;
    const red = this.countOf(TeamType.RED);
    const blue = this.countOf(TeamType.BLUE);
    const smaller = blue < red ? TeamType.BLUE : TeamType.RED;
    const other = smaller === TeamType.RED ? TeamType.BLUE : TeamType.RED;
    if (!this.isFull(smaller)) return smaller;
    return this.isFull(other) ? undefined : other;
  }

  private countOf(team: TeamType): number {
    return [...this.seats.values()].filter((s) => s.team === team).length;
  }

  private isFull(team: TeamType): boolean {
    return this.countOf(team) >= this.config.maxMemberNum;
  }

  private seat(player: QuizPlayer, team: TeamType): void {
    const taken = new Set([...this.seats.values()].filter((s) => s.team === team).map((s) => s.index));
    let index = 0;
    while (taken.has(index)) index += 1;
    this.seats.set(player.playerId, { player, team, index, joinedAt: Date.now() });
  }

  private startCheck(): ResultCode {
    if ((this.options.questions ?? DEFAULT_QUESTIONS).length === 0) return ResultCode.NO_QUESTION_TO_START;
    if (!this.isTeamGame) return this.seats.size >= 2 ? ResultCode.OK : ResultCode.AT_LEAST_2_IN_INDIVIDUAL;
    const red = this.countOf(TeamType.RED);
    const blue = this.countOf(TeamType.BLUE);
    if (red === 0 || blue === 0) return ResultCode.AT_LEAST_1_ON_BOTH_SIDES_IN_TEAM;
    return red === blue ? ResultCode.OK : ResultCode.TEAM_NEED_SAME_NUMBER_ON_BOTH;
  }

  /** The new scene; and the start hint to everyone once the seats allow a start. */
  private seatsChanged(): void {
    this.broadcastScene();
    const canStart = this.startCheck() === ResultCode.OK;
    if (canStart && !this.couldStart) {
      this.broadcast(
        broadcastFrame({ case: 'gameCanStart', value: { resultCode: ResultCode.GAME_START_TIP } }),
      );
    }
    this.couldStart = canStart;
  }

  private enterStage(state: GameState, lastsMs: number, then: () => void): void {
    const game = this.gameIndex;
    this.state = state;
    const endsAt = this.runner.now() + lastsMs;
    this.stageEndsAt = endsAt;
    this.broadcastScene();
    // As the game server does, the scene again each second with the time left.
    const repeat = () =>
      this.runner.later(SCENE_REPEAT_MS, () => {
        if (this.gameIndex !== game || this.state !== state || this.stageEndsAt !== endsAt) return;
        if (endsAt - this.runner.now() < SCENE_REPEAT_MS / 2) return;
        this.broadcastScene();
        repeat();
      });
    repeat();
    const end = () => {
      if (this.gameIndex !== game || this.state !== state || this.stageEndsAt !== endsAt) return;
      this.endOfStage = undefined;
      then();
    };
    this.endOfStage = end;
    this.runner.later(lastsMs, end);
  }

  private nextQuestion(): void {
    const questions = this.options.questions ?? DEFAULT_QUESTIONS;
    const count = Math.min(Math.max(1, this.config.questionCount), questions.length);
    if (this.questionIndex + 1 >= count) {
      this.end();
      return;
    }
    this.questionIndex += 1;
    this.answers = [];
    this.enterStage(GameState.SHOW_CATEGORY, this.options.categoryMs ?? 2000, () => {
      this.answeringSince = this.runner.now();
      this.enterStage(GameState.ANSWERING, this.options.answerMs ?? 8000, () => {
        // A question left unanswered ends a streak too.
        for (const [id, standing] of this.standings) {
          if (!this.answers.some((a) => a.playerId === id && a.deltaScore > 0)) standing.streak = 0;
        }
        this.enterStage(GameState.SHOW_ROUND_RESULT, this.options.resultMs ?? 3000, () =>
          this.nextQuestion(),
        );
      });
    });
  }

  private end(): void {
    this.state = GameState.ENDED;
    this.stageEndsAt = 0;
    this.history.unshift(this.historyEntry());
    this.broadcastScene();
  }

  private scores(team: TeamType): PlayerScoreInfo[] {
    return [...this.seats.values()]
      .filter((s) => s.team === team)
      .map((s) => ({ seat: s, standing: this.standings.get(s.player.playerId) }))
      .sort(
        (a, b) =>
          (b.standing?.score ?? 0) - (a.standing?.score ?? 0) ||
          (a.standing?.latency ?? 0) - (b.standing?.latency ?? 0),
      )
      .map(({ seat, standing }, i) =>
        create(PlayerScoreInfoSchema, {
          playerId: seat.player.playerId,
          name: seat.player.name,
          headUrl: seat.player.headUrl ?? '',
          score: standing?.score ?? 0,
          correctNum: standing?.correct ?? 0,
          // Whole seconds, as the game server reports answering time.
          timeLatency: Math.round((standing?.latency ?? 0) / 1000),
          rank: i + 1,
        }),
      );
  }

  private rank(): RankInfo {
    if (!this.isTeamGame) {
      return create(RankInfoSchema, {
        rank: { case: 'individualRank', value: { rank: this.scores(TeamType.TEAM_TYPE_NONE) } },
      });
    }
    const red = this.scores(TeamType.RED);
    const blue = this.scores(TeamType.BLUE);
    const total = (list: PlayerScoreInfo[]) => list.reduce((sum, p) => sum + p.score, 0);
    return create(RankInfoSchema, {
      rank: {
        case: 'teamRank',
        value: { red, blue, redTotalScore: total(red), blueTotalScore: total(blue) },
      },
    });
  }

  private historyEntry(): { info: KelvoHistoryScoreInfo; detail: KelvoHistoryScoreDetailInfo } {
    const avatars = (list: PlayerScoreInfo[]) =>
      list.map((p) => ({
        userId: p.playerId,
        userAvatar: p.headUrl,
        userName: p.name,
        correctNum: p.correctNum,
        costTime: p.timeLatency,
        score: BigInt(p.score),
      }));
    const solo = this.scores(TeamType.TEAM_TYPE_NONE);
    const red = this.scores(TeamType.RED);
    const blue = this.scores(TeamType.BLUE);
    const team = this.isTeamGame ? 1 : 0;
    return {
      info: create(KelvoHistoryScoreInfoSchema, {
        team,
        participantsNum: this.seats.size,
        startTimestamp: BigInt(this.startedAt),
        endTimestamp: BigInt(Date.now()),
        individualAvatars: avatars(solo),
        redAvatars: avatars(red),
        blueAvatars: avatars(blue),
        gameRoomId: this.gameRoomId,
        index: BigInt(this.gameIndex),
      }),
      detail: create(KelvoHistoryScoreDetailInfoSchema, {
        team,
        individualPlayerScores: solo,
        redPlayerScores: red,
        bluePlayerScores: blue,
      }),
    };
  }

  private reply(userId: bigint, reply: Parameters<typeof callFrame>[0]): void {
    this.sendToUser(userId, callFrame(reply));
  }

  private sendToUser(userId: bigint, frame: ServerFrame): void {
    this.sent.push({ to: userId, frame });
    for (const session of live(this.callSessions))
      if (session.identity.userId === userId) session.send(frame);
  }

  private sendTo(session: GatewaySessionApi, frame: ServerFrame): void {
    this.sent.push({ to: session.identity.userId, frame });
    session.send(frame);
  }

  private broadcastScene(): void {
    this.broadcast(broadcastFrame({ case: 'gameAllScene', value: this.scene() }));
  }

  private broadcast(frame: ServerFrame): void {
    this.sent.push({ to: undefined, frame });
    for (const session of live(this.broadcastSessions)) session.send(frame);
  }
}

/** The open sessions of a set; closed ones leave it. */
function live(sessions: Set<GatewaySessionApi>): GatewaySessionApi[] {
  for (const session of sessions) if (!session.open) sessions.delete(session);
  return [...sessions];
}

/** Option ids name their question: question 2's third option is 1022. */
function optionIdOf(questionIndex: number, option: number): bigint {
  return BigInt(1000 + questionIndex * 10 + option);
}
