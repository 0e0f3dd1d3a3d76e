import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { UserConfig } from '../../../../game_base/misc/user-config';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import type { PlayerScoreInfo } from '../../../proto/gen/quiz_kelvo_game_common_pb';
import type { KelvoHistoryScoreDetailInfo } from '../../../proto/gen/quiz_kelvorank_pb';

/** "MM:SS" of whole seconds, the minutes at least two digits: 75 → 01:15, 6000 → 100:00, 0 or less → 00:00. */
export function formatCostTime(seconds: number): string {
  if (seconds <= 0) return '00:00';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(seconds / 60))}:${pad(seconds % 60)}`;
}

/** A player's answering time as a row shows it: a right answer never took 0 seconds. */
export function shownLatency(player: Pick<PlayerScoreInfo, 'timeLatency' | 'correctNum'>): number {
  return player.timeLatency === 0 && player.correctNum >= 1 ? 1 : player.timeLatency;
}

export const scoreSum = (players: readonly PlayerScoreInfo[]): number =>
  players.reduce((sum, player) => sum + player.score, 0);

export type ResultCase = 'redWins' | 'blueWins' | 'draw' | 'solo';

export interface ResultLayout {
  readonly kind: ResultCase;
  readonly isTeam: boolean;
  readonly redTotal: number;
  readonly blueTotal: number;
  readonly title: string;
  readonly shadowColor: string;
  readonly strokeColor: string;
  readonly topPicture: string;
  readonly first: readonly PlayerScoreInfo[];
  readonly second: readonly PlayerScoreInfo[];
  /** Whether the first section's rows are the winning side's (never in a draw). */
  readonly firstIsWinner: boolean;
  /** Which team's bar heads each section. */
  readonly firstIsRed: boolean;
}

const PURPLE = { shadowColor: '#8138F8', strokeColor: '#4C00B6', topPicture: 'assets/images/top_normal.png' };

/** The title, colours, top picture and sections of a final ranking. */
export function resultLayoutOf(detail: KelvoHistoryScoreDetailInfo, texts: AppLocalizations): ResultLayout {
  const red = detail.redPlayerScores;
  const blue = detail.bluePlayerScores;
  const redTotal = scoreSum(red);
  const blueTotal = scoreSum(blue);
  const totals = { redTotal, blueTotal, firstIsRed: redTotal >= blueTotal };
  if (detail.team === 0) {
    return {
      kind: 'solo',
      isTeam: false,
      ...totals,
      title: texts.game_quiz_78,
      ...PURPLE,
      first: detail.individualPlayerScores,
      second: [],
      firstIsWinner: true,
    };
  }
  if (redTotal > blueTotal) {
    return {
      kind: 'redWins',
      isTeam: true,
      ...totals,
      title: texts.game_quiz_86(texts.game_quiz_28),
      shadowColor: '#7F0115',
      strokeColor: '#7F0115',
      topPicture: 'assets/images/top_red.png',
      first: red,
      second: blue,
      firstIsWinner: true,
    };
  }
  if (blueTotal > redTotal) {
    return {
      kind: 'blueWins',
      isTeam: true,
      ...totals,
      title: texts.game_quiz_86(texts.game_quiz_29),
      shadowColor: 'rgba(21, 63, 141, 0.6)',
      strokeColor: '#032E82',
      topPicture: 'assets/images/top_blue.png',
      first: blue,
      second: red,
      firstIsWinner: true,
    };
  }
  return {
    kind: 'draw',
    isTeam: true,
    ...totals,
    title: texts.game_quiz_87,
    ...PURPLE,
    first: red,
    second: blue,
    firstIsWinner: false,
  };
}

/** Rows of the ranking: solo the individual list, team both lists. */
export function rankingLength(detail: KelvoHistoryScoreDetailInfo): number {
  return detail.team === 0
    ? detail.individualPlayerScores.length
    : detail.bluePlayerScores.length + detail.redPlayerScores.length;
}

const BOX_MAX = 389;
const BOX_MIN = 242;
/** The result page keeps this much for its countdown line. */
const RESULT_PAGE_RESERVE = 50;

/**
 * The ranking box's height: its content (header room, section headers, 38 a row and a margin) between
 * 242 and the smaller of 389 and the available height; the available height itself on a screen too
 * short for 242.
 */
export function rankingBoxHeight(detail: KelvoHistoryScoreDetailInfo, isHistory: boolean): number {
  const margin = Math.max(UIMisc.marginTop, UIMisc.marginBottom);
  const available = UIMisc.screenSize.y - 2 * margin - (isHistory ? 0 : RESULT_PAGE_RESERVE);
  const maximum = Math.min(available, fitWithScreenW(BOX_MAX));
  Log.v(
    `SharedResultContent offset: ${available}, 389.f:${fitWithScreenW(BOX_MAX)} ,contentHeight: ${maximum}`,
  );
  if (available < fitWithScreenW(BOX_MIN)) return Math.max(0, available);
  const content = fitWithScreenW(50 + (detail.team === 0 ? 28 : 130) + rankingLength(detail) * 38 + 20);
  return Math.min(Math.max(content, fitWithScreenW(BOX_MIN)), maximum);
}

/** Who the hint's tap sends a gift to: the first of the winning list's top three who is not the user. */
export function firstGiftPlayer(detail: KelvoHistoryScoreDetailInfo): PlayerScoreInfo | undefined {
  let list = detail.individualPlayerScores;
  if (detail.team !== 0) {
    list =
      scoreSum(detail.bluePlayerScores) > scoreSum(detail.redPlayerScores)
        ? detail.bluePlayerScores
        : detail.redPlayerScores;
  }
  return list.slice(0, 3).find((player) => !UserConfig.isMySelf(player.playerId));
}
