import { create, type MessageInitShape } from '@bufbuild/protobuf';
import {
  BuffChangeSchema,
  BuffSchema,
  Camp,
  Command,
  ErrorCode,
  GameAllSceneSchema,
  GameCodeSchema,
  type GameEvent,
  GameEventSchema,
  GameGiftSchema,
  GameJoinSchema,
  type GamePlayer,
  GamePlayerSchema,
  type GameResult,
  GameResultSchema,
  GameStatueChangeSchema,
  GameStatus,
  GameType,
  GameUpvoteSchema,
  GameValueSchema,
  type GiftRule,
  GiftRuleSchema,
  type League,
  LeaguePlayersSchema,
  LeagueSchema,
  type LowConfig,
  LowConfigSchema,
  PlaceType,
  QuickEnterRoomSchema,
  type SkinConfig,
  SkinConfigSchema,
  SummonPlayerSchema,
  TopPlayerSchema,
  WinnerSchema,
} from '../../../src/game_football/proto/gen/football_pb';
import type { GatewaySessionApi } from '../gateway/gateway-types';
import { type RoomClock, RoomScriptRunner } from '../gateway/room-script-runner';
import type { ServerFrame } from '../gateway/server-frame';
import { footballPush, rawFootballPush } from './football-push';
import type { FootballScriptAction, FootballScriptStep, ScriptPlayer } from './football-script';

export interface FootballRoomOptions {
  readonly gameRoomId: bigint;
  /** Users allowed to start and close the match. */
  readonly admins?: readonly bigint[];
  /** Played from the room's creation; with `loop`, again from the start whenever it ends. */
  readonly script?: readonly FootballScriptStep[];
  readonly loop?: boolean;
  /** Played after the kick-off of a match that a user (not the script) started. */
  readonly matchScript?: readonly FootballScriptStep[];
  readonly countdownMs?: number;
  readonly matchMs?: number;
  /** How long the result shows before a new round may start. */
  readonly endingMs?: number;
  /** Real milliseconds per match millisecond: 0.01 plays a two-minute match in 1.2 s. */
  readonly timeScale?: number;
  readonly maxPlayersPerCamp?: number;
  readonly sceneIntervalMs?: number;
  /** Pitch length in background pictures. */
  readonly clientMoveTruth?: number;
  readonly skinConfig?: MessageInitShape<typeof SkinConfigSchema>;
  readonly giftRules?: readonly MessageInitShape<typeof GiftRuleSchema>[];
  readonly lowConfig?: MessageInitShape<typeof LowConfigSchema>;
}

// Packed icons: the client never fetches a path with "assets/" in it from the network.
const DEFAULT_GIFT_RULES: MessageInitShape<typeof GiftRuleSchema>[] = [
  { giftId: 1, summId: 0, iconUrl: 'assets/images/gift/gift_default.png', isShow: true },
  { giftId: 2, summId: 1, iconUrl: 'assets/images/gift/gift_default.png', isShow: true },
];

/**
 * Where the players after the first (the C player) stand, per 10000 of their camp's half, in the
 * order they join: spread over the half, and clear of the top-player list in the upper outer corner
 * (the middle band, 2000 to 7000 high, stands by the side edge, so it is used only below that list).
 */
const PLAYER_PLACES: readonly { x: number; y: number }[] = [
  { x: 6000, y: 1000 },
  { x: 1500, y: 9000 },
  { x: 5000, y: 5000 },
  { x: 8500, y: 8000 },
  { x: 3000, y: 6500 },
  { x: 9000, y: 2000 },
  { x: 4000, y: 9500 },
  { x: 6500, y: 7500 },
];

/** Power a gift adds per piece, and a like. */
const GIFT_POWER = 50n;
const LIKE_POWER = 1n;

/**
 * One game room of the stand-in football server: camps, phase, scene and result, changed by the
 * users' requests and by a script, and pushed to every session that asked for the room's broadcast.
 */
export class FootballRoom {
  readonly gameRoomId: bigint;
  /** Every push sent, in order, with the time it went out (tests). */
  readonly pushes: { readonly command: Command; readonly at: number }[] = [];
  private readonly options: FootballRoomOptions;
  private readonly subscribers = new Set<GatewaySessionApi>();
  /** The players of both camps by user id. */
  private readonly members = new Map<bigint, GamePlayer>();
  private readonly runner: RoomScriptRunner<FootballScriptAction>;
  private readonly skinConfig: SkinConfig;
  private readonly giftRules: GiftRule[];
  private readonly lowConfig: LowConfig;
  private status = GameStatus.GAMEREADY;
  private phaseEndsAt = 0;
  private distance = 0;
  private speed = 0;
  private event: GameEvent | undefined;
  private result: GameResult | undefined;
  private buffs: Record<Camp, number[]> = { [Camp.RED]: [], [Camp.BLUE]: [] };
  private summons: Record<Camp, ReturnType<typeof create<typeof SummonPlayerSchema>>[]> = {
    [Camp.RED]: [],
    [Camp.BLUE]: [],
  };
  private power: Record<Camp, bigint> = { [Camp.RED]: 0n, [Camp.BLUE]: 0n };
  private giftPower: Record<Camp, bigint> = { [Camp.RED]: 0n, [Camp.BLUE]: 0n };
  private round = 1;
  private nextSummon = 1;

  constructor(options: FootballRoomOptions) {
    this.options = options;
    this.gameRoomId = options.gameRoomId;
    this.skinConfig = create(
      SkinConfigSchema,
      options.skinConfig ?? { footballId: 1, refereesId: 1, playgroundId: 1 },
    );
    this.giftRules = (options.giftRules ?? DEFAULT_GIFT_RULES).map((r) => create(GiftRuleSchema, r));
    this.lowConfig = create(
      LowConfigSchema,
      options.lowConfig ?? { playerCount: 5, summNomalCount: 3, summBigCount: 1 },
    );
    this.runner = new RoomScriptRunner((action) => this.perform(action), options.timeScale ?? 1);
    if (options.script) this.runner.play(options.script, options.loop ?? false);
  }

  get phase(): GameStatus {
    return this.status;
  }

  /** The room's time; a test holds it so that no scripted step comes and the match does not end meanwhile. */
  get clock(): RoomClock {
    return this.runner;
  }

  /** Match time in milliseconds since the room was made. */
  private now(): number {
    return this.runner.now();
  }

  private later(matchMs: number, run: () => void): void {
    this.runner.later(matchMs, run);
  }

  stop(): void {
    this.runner.stop();
    this.subscribers.clear();
  }

  // Requests of the room's users.

  subscribe(session: GatewaySessionApi): void {
    this.subscribers.add(session);
  }

  /** The snapshot a session gets on entering (`QUIKC_ENTER_ROOM`) or after a quick-room request (`QUICK`). */
  sendSnapshot(session: GatewaySessionApi, command: Command.QUIKC_ENTER_ROOM | Command.QUICK): void {
    const own = session.identity.userId === undefined ? undefined : this.members.get(session.identity.userId);
    const snapshot = create(QuickEnterRoomSchema, {
      gameStatus: this.status,
      downTime: this.status === GameStatus.GAMEEND ? BigInt(Math.round(this.leftTime())) : 0n,
      gameAllScene: this.scene(),
      gameResult: this.result,
      giftRule: this.giftRules,
      invelTime: BigInt(this.options.sceneIntervalMs ?? 1000),
      own,
      index: this.round,
      clientMoveTruth: this.options.clientMoveTruth ?? 3,
      config: this.lowConfig,
      skinConfig: this.skinConfig,
    });
    this.sendTo(session, footballPush(command, this.gameRoomId, QuickEnterRoomSchema, snapshot), command);
  }

  join(
    userId: bigint,
    camp: Camp,
    who: Omit<ScriptPlayer, 'playerId'> & { headUrl?: string; headBigUrl?: string },
  ): void {
    if (this.members.has(userId)) {
      this.refuse(userId, ErrorCode.FAIL);
      return;
    }
    if (this.campMembers(camp).length >= (this.options.maxPlayersPerCamp ?? 50)) {
      this.refuse(userId, ErrorCode.MAX_PLAYER);
      return;
    }
    const order = this.campMembers(camp).length + 1;
    const player = create(GamePlayerSchema, {
      playerId: userId,
      nickName: who.nickName,
      headUrl: who.headUrl ?? '',
      headBigUrl: who.headBigUrl ?? '',
      modelId: who.modelId ?? (camp === Camp.RED ? 1 : 2),
      headSetId: who.headSetId ?? 0,
      camp,
      order,
      isC: order === 1,
      place: PLAYER_PLACES[(order - 2 + PLAYER_PLACES.length) % PLAYER_PLACES.length],
    });
    this.members.set(userId, player);
    this.power[camp] += 10n;
    const join = create(GameJoinSchema, {
      camp,
      player,
      playerId: userId,
      gameValue: this.gameValue(),
      index: order,
    });
    this.broadcast(Command.GAME_JOIN, footballPush(Command.GAME_JOIN, this.gameRoomId, GameJoinSchema, join));
  }

  start(userId: bigint): void {
    if (!this.isAdmin(userId)) {
      this.refuse(userId, ErrorCode.NO_START_PERMISS);
      return;
    }
    if (this.status !== GameStatus.GAMEREADY) {
      this.refuse(userId, ErrorCode.FAIL);
      return;
    }
    const countdownMs = this.options.countdownMs ?? 3000;
    this.changeStatus(GameStatus.GAMESECOND, countdownMs);
    this.later(countdownMs, () => {
      this.changeStatus(GameStatus.GAMEING, this.options.matchMs ?? 120_000);
      if (!this.runner.running && this.options.matchScript) this.runner.play(this.options.matchScript);
    });
  }

  upvote(userId: bigint, count: number): void {
    const player = this.members.get(userId);
    if (!player || this.status !== GameStatus.GAMEING) return;
    this.power[player.camp] += LIKE_POWER * BigInt(count);
    player.scores += BigInt(count);
    const upvote = create(GameUpvoteSchema, {
      camp: player.camp,
      player,
      playerId: userId,
      count,
      isEffectPlay: count >= 10,
      gameValue: this.gameValue(),
    });
    this.broadcast(
      Command.GAME_UPVOTE_COUNT,
      footballPush(Command.GAME_UPVOTE_COUNT, this.gameRoomId, GameUpvoteSchema, upvote),
    );
  }

  gift(
    userId: bigint,
    giftId: number,
    count: number,
    summon?: { modelId: number; placeType?: PlaceType },
  ): void {
    const player = this.members.get(userId);
    if (!player) {
      this.refuse(userId, ErrorCode.READY_GIFT);
      return;
    }
    const camp = player.camp;
    this.giftPower[camp] += GIFT_POWER * BigInt(count);
    player.scores += GIFT_POWER * BigInt(count);
    const rule = this.giftRules.find((r) => r.giftId === giftId);
    const summonPlayer =
      summon || (rule && rule.summId > 0)
        ? this.summon(player, summon?.modelId ?? rule!.summId, summon?.placeType ?? PlaceType.COMMON)
        : undefined;
    const gift = create(GameGiftSchema, {
      camp,
      player,
      playerId: userId,
      giftId,
      count,
      effectId: giftId,
      summonPlayer,
      gameValue: this.gameValue(),
      allCount: count,
      current: count,
    });
    this.broadcast(Command.GAME_GIFT, footballPush(Command.GAME_GIFT, this.gameRoomId, GameGiftSchema, gift));
  }

  buff(camp: Camp, buffId: number, on: boolean, playerId?: bigint): void {
    this.buffs[camp] = this.buffs[camp].filter((b) => b !== buffId);
    if (on) this.buffs[camp].push(buffId);
    if (playerId === undefined) return;
    const change = create(BuffChangeSchema, { buffId, isEffect: on });
    const frame = footballPush(Command.BUFF_CHANGE, this.gameRoomId, BuffChangeSchema, change);
    for (const session of this.sessionsOf(playerId)) this.sendTo(session, frame, Command.BUFF_CHANGE);
  }

  leaguePlayers(session: GatewaySessionApi, camp: Camp): void {
    const players = create(LeaguePlayersSchema, {
      camp,
      players: this.campMembers(camp),
      leagueName: camp === Camp.RED ? 'Red' : 'Blue',
    });
    this.sendTo(
      session,
      footballPush(Command.GAME_LEAGUE_PLAYERS, this.gameRoomId, LeaguePlayersSchema, players),
      Command.GAME_LEAGUE_PLAYERS,
    );
  }

  playAgain(): void {
    if (this.status !== GameStatus.GAMEEND) return;
    this.members.clear();
    this.buffs = { [Camp.RED]: [], [Camp.BLUE]: [] };
    this.summons = { [Camp.RED]: [], [Camp.BLUE]: [] };
    this.power = { [Camp.RED]: 0n, [Camp.BLUE]: 0n };
    this.giftPower = { [Camp.RED]: 0n, [Camp.BLUE]: 0n };
    this.distance = 0;
    this.speed = 0;
    this.event = undefined;
    this.result = undefined;
    this.round += 1;
    this.changeStatus(GameStatus.GAMEREADY, 0);
  }

  /** An administrator ends the match early. */
  close(userId: bigint): void {
    if (!this.isAdmin(userId)) {
      this.refuse(userId, ErrorCode.NO_START_PERMISS);
      return;
    }
    if (this.status === GameStatus.GAMEING)
      this.finish(this.distance >= 0 ? Camp.RED : Camp.BLUE, GameType.close_game);
  }

  // The match itself.

  private sceneStep(distance: number, speed: number, event: GameEvent | undefined): void {
    if (this.status !== GameStatus.GAMEING) return;
    this.distance = distance;
    this.speed = speed;
    this.event = event;
    this.broadcast(
      Command.GAME_ALL_SCENE,
      footballPush(Command.GAME_ALL_SCENE, this.gameRoomId, GameAllSceneSchema, this.scene()),
    );
  }

  private finish(campWin: Camp, gameType: GameType, gameResult = 1): void {
    if (this.status !== GameStatus.GAMEING) return;
    const winners = this.campMembers(campWin)
      .sort((a, b) => Number(b.scores - a.scores))
      .slice(0, 3)
      .map((p, i) =>
        create(WinnerSchema, {
          camp: campWin,
          nickName: p.nickName,
          headUrl: p.headUrl,
          baseSocre: p.scores,
          winScore: p.scores * 2n,
          winIndex: i + 1,
          percent: 50 - i * 15,
        }),
      );
    const endingMs = this.options.endingMs ?? 10_000;
    this.result = create(GameResultSchema, {
      gameResult,
      campWin,
      winner: winners,
      gameType,
      shotPlayer: this.campMembers(campWin)[0],
      winCampName: campWin === Camp.RED ? 'Red' : 'Blue',
      countDown: Math.round(endingMs / 1000),
    });
    this.changeStatus(GameStatus.GAMEEND, endingMs);
    this.broadcast(
      Command.GAME_RESULT,
      footballPush(Command.GAME_RESULT, this.gameRoomId, GameResultSchema, this.result),
    );
  }

  /** Applies one step at once, as the script would (tests). */
  perform(action: FootballScriptAction): void {
    switch (action.kind) {
      case 'join':
        this.join(action.player.playerId, action.camp, action.player);
        break;
      case 'start':
        this.start(action.by);
        break;
      case 'scene':
        this.sceneStep(action.distance, action.speed, action.event && create(GameEventSchema, action.event));
        break;
      case 'currentScene':
        this.broadcast(
          Command.GAME_ALL_SCENE,
          footballPush(Command.GAME_ALL_SCENE, this.gameRoomId, GameAllSceneSchema, this.scene()),
        );
        break;
      case 'gift':
        this.gift(action.from, action.giftId, action.count ?? 1, action.summon);
        break;
      case 'like':
        this.upvote(action.from, action.count);
        break;
      case 'buff':
        this.buff(action.camp, action.buffId, action.on, action.player);
        break;
      case 'result':
        this.finish(action.campWin, action.gameType ?? GameType.time_nomal, action.gameResult);
        break;
      case 'playAgain':
        this.playAgain();
        break;
      case 'push':
        this.broadcast(
          action.command,
          rawFootballPush(
            action.command,
            action.gameRoomId ?? this.gameRoomId,
            action.data ?? new Uint8Array(),
          ),
        );
        break;
    }
  }

  // Helpers.

  private changeStatus(status: GameStatus, leftMs: number): void {
    this.status = status;
    this.phaseEndsAt = this.now() + leftMs;
    const change = create(GameStatueChangeSchema, {
      status,
      leftTime: BigInt(leftMs),
      gameValue: this.gameValue(),
    });
    this.broadcast(
      Command.GAME_STATUS,
      footballPush(Command.GAME_STATUS, this.gameRoomId, GameStatueChangeSchema, change),
    );
  }

  private leftTime(): number {
    return Math.max(0, this.phaseEndsAt - this.now());
  }

  private summon(from: GamePlayer, modelId: number, placeType: PlaceType) {
    const camp = from.camp;
    const allTime = 15_000n;
    const summon = create(SummonPlayerSchema, {
      playerId: from.playerId,
      nickName: from.nickName,
      modelId,
      camp,
      isFire: placeType === PlaceType.HIGHLEVEL,
      summonId: `s${this.nextSummon++}`,
      leftTime: allTime,
      allTime,
      placeType,
      order: this.summons[camp].length + 1,
      count: 1,
      place: { x: this.summons[camp].length, y: 1 },
    });
    this.summons[camp].push(summon);
    return summon;
  }

  private campMembers(camp: Camp): GamePlayer[] {
    return [...this.members.values()].filter((p) => p.camp === camp);
  }

  private league(camp: Camp): League {
    const players = this.campMembers(camp);
    return create(LeagueSchema, {
      camp,
      gamePlayers: players,
      buffs: this.buffs[camp].map((buffId) =>
        create(BuffSchema, { buffId, isEffect: true, buffname: buffId }),
      ),
      power: this.power[camp] + this.giftPower[camp],
      giftPower: this.giftPower[camp],
      scores: players.reduce((sum, p) => sum + p.scores, 0n),
      summonPlayer: this.summons[camp],
      topPlayers: [...players]
        .sort((a, b) => Number(b.scores - a.scores))
        .slice(0, 3)
        .map((p) =>
          create(TopPlayerSchema, { score: p.scores, nickName: p.nickName, headUrl: p.headUrl, camp }),
        ),
      peopleCount: players.length,
      name: camp === Camp.RED ? 'Red' : 'Blue',
    });
  }

  /** The scene as the room would push it now. */
  scene() {
    return create(GameAllSceneSchema, {
      leftTime: BigInt(Math.round(this.leftTime())),
      speed: this.speed,
      distance: this.distance,
      redLeague: this.league(Camp.RED),
      blueLeague: this.league(Camp.BLUE),
      event: this.event,
      prizeScore: (this.giftPower[Camp.RED] + this.giftPower[Camp.BLUE]) * 2n,
      prizeLevel: 1,
      prizeProgress: Math.min(100, Number(this.giftPower[Camp.RED] + this.giftPower[Camp.BLUE]) / 10),
    });
  }

  private gameValue() {
    return create(GameValueSchema, {
      speed: this.speed,
      distance: this.distance,
      RedGiftPower: this.giftPower[Camp.RED],
      RedPower: this.power[Camp.RED],
      BlueGiftPower: this.giftPower[Camp.BLUE],
      BluePower: this.power[Camp.BLUE],
    });
  }

  private isAdmin(userId: bigint): boolean {
    return (this.options.admins ?? []).includes(userId);
  }

  private refuse(userId: bigint, code: ErrorCode): void {
    const frame = footballPush(
      Command.GAME_CODE,
      this.gameRoomId,
      GameCodeSchema,
      create(GameCodeSchema, { code }),
    );
    for (const session of this.sessionsOf(userId)) this.sendTo(session, frame, Command.GAME_CODE);
  }

  private sessionsOf(userId: bigint): GatewaySessionApi[] {
    return [...this.liveSubscribers()].filter((s) => s.identity.userId === userId);
  }

  private *liveSubscribers(): Iterable<GatewaySessionApi> {
    for (const session of this.subscribers) {
      if (session.open) yield session;
      else this.subscribers.delete(session);
    }
  }

  private broadcast(command: Command, frame: ServerFrame): void {
    this.pushes.push({ command, at: this.now() });
    for (const session of this.liveSubscribers()) session.send(frame);
  }

  private sendTo(session: GatewaySessionApi, frame: ServerFrame, command: Command): void {
    this.pushes.push({ command, at: this.now() });
    session.send(frame);
  }
}
