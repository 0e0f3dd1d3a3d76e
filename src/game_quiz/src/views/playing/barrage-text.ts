import { AppFont, GameFont, type TextStyle } from '../../../../game_base/extensions/game-font';
import { buildTextSpans, type TextSpan } from '../../../../game_base/text/text-span';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import type { BroadGameResponse_GameBarrage } from '../../../proto/gen/quiz_kelvo_pb';

/** Names of up to this many characters are shown whole; longer ones are cut to 8 and "...". */
const WHOLE_NAME_MAX = 10;
const CUT_NAME_LENGTH = 8;
export const BARRAGE_NAME_COLOR = 0xff00ffcc;

/** The room barrage's line, or none for a barrage of no known kind. */
export function barrageText(
  barrage: BroadGameResponse_GameBarrage,
  texts: AppLocalizations,
): string | undefined {
  const name = barrage.nickName;
  switch (barrage.barrage.case) {
    case 'firstAnswer':
      return texts.game_quiz_74(name);
    case 'enterTop3':
      return texts.game_quiz_75(name);
    case 'firstPlace':
      return texts.game_quiz_76(name);
    default:
      return undefined;
  }
}

/** The name as a barrage shows it. */
export function shownName(name: string): string {
  const chars = [...name];
  return chars.length <= WHOLE_NAME_MAX ? name : `${chars.slice(0, CUT_NAME_LENGTH).join('')}...`;
}

/** White game text, 13, weight 600, one line: the style of every barrage line. */
export function barrageStyle(fontSize: number): TextStyle {
  return GameFont.textStyle({ fontSize, fontWeight: AppFont.semiBold, color: 0xffffffff });
}

/**
 * The line cut at every occurrence of the name, each occurrence drawn as the shown name in the
 * highlight colour; a line without the name (or an empty name) is one plain span.
 */
export function barrageSpans(text: string, name: string, style: TextStyle): TextSpan[] {
  const highlight: TextStyle = { ...style, color: BARRAGE_NAME_COLOR };
  const spans = buildTextSpans(text, style, name ? [name] : undefined, highlight);
  const shown = shownName(name);
  return spans.map((span) => (span.style === highlight ? { text: shown, style: highlight } : span));
}
