import type { TextStyle } from '../extensions/game-font';
import type { TextDirection } from './text-direction';
import type { TextSpan } from './text-span';

export type TextAlign = 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';

/** Measuring is the one thing layout needs from a canvas, so Node tests can lay text out too. */
export interface TextMeasurer {
  width(text: string, style: TextStyle): number;
  /** Ascent and descent of a text in a style: the font's box, grown to the glyphs where they reach further. */
  extent(text: string, style: TextStyle): { ascent: number; descent: number };
}

export interface TextLayoutOptions {
  readonly textAlign: TextAlign;
  readonly direction: TextDirection;
  /** Wrap width; undefined lays every hard line out on one line. */
  readonly maxWidth: number | undefined;
  /** Line limit; undefined means unlimited. */
  readonly maxLines: number | undefined;
  /** Ends the last kept line when text had to be dropped. */
  readonly ellipsis: string | undefined;
}

export interface LaidOutRun {
  readonly text: string;
  readonly style: TextStyle;
  /** Left edge within the layout box. */
  readonly x: number;
  readonly width: number;
}

export interface LaidOutLine {
  readonly runs: readonly LaidOutRun[];
  readonly width: number;
  readonly top: number;
  readonly baseline: number;
  readonly height: number;
}

export interface TextLayout {
  readonly lines: readonly LaidOutLine[];
  readonly width: number;
  readonly height: number;
  /** Whether the line limit cut text off. */
  readonly didExceedMaxLines: boolean;
}

interface Piece {
  text: string;
  style: TextStyle;
}

const graphemeSegmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

function graphemes(text: string): string[] {
  if (!graphemeSegmenter) return Array.from(text);
  return Array.from(graphemeSegmenter.segment(text), (s) => s.segment);
}

/** Adjacent pieces of one style measure and draw as one run, which keeps kerning and shaping across them. */
function mergePieces(pieces: readonly Piece[]): Piece[] {
  const merged: Piece[] = [];
  for (const piece of pieces) {
    if (!piece.text) continue;
    const last = merged[merged.length - 1];
    if (last && last.style === piece.style) last.text += piece.text;
    else merged.push({ text: piece.text, style: piece.style });
  }
  return merged;
}

function piecesWidth(pieces: readonly Piece[], measurer: TextMeasurer): number {
  let width = 0;
  for (const piece of mergePieces(pieces)) width += measurer.width(piece.text, piece.style);
  return width;
}

/** Splits spans at hard line breaks into lists of pieces, one list per paragraph. */
function paragraphsOf(spans: readonly TextSpan[], fallback: TextStyle): Piece[][] {
  const paragraphs: Piece[][] = [[]];
  for (const span of spans) {
    const style = span.style ?? fallback;
    const parts = span.text.split('\n');
    parts.forEach((part, i) => {
      if (i > 0) paragraphs.push([]);
      if (part) paragraphs[paragraphs.length - 1]!.push({ text: part, style });
    });
  }
  return paragraphs;
}

/** Words with their trailing spaces: the places where a line may break. */
function wordsOf(paragraph: readonly Piece[]): Piece[][] {
  const words: Piece[][] = [];
  let current: Piece[] = [];
  let endsInSpace = false;
  for (const piece of paragraph) {
    for (const token of piece.text.split(/(\s+)/)) {
      if (!token) continue;
      const isSpace = /^\s+$/.test(token);
      if (!isSpace && endsInSpace && current.length > 0) {
        words.push(current);
        current = [];
      }
      current.push({ text: token, style: piece.style });
      endsInSpace = isSpace;
    }
  }
  if (current.length > 0) words.push(current);
  return words;
}

function trimTrailingSpace(pieces: readonly Piece[]): Piece[] {
  const out = pieces.map((p) => ({ ...p }));
  while (out.length > 0) {
    const last = out[out.length - 1]!;
    last.text = last.text.replace(/\s+$/, '');
    if (last.text) break;
    out.pop();
  }
  return out;
}

/** The longest prefix of pieces (by grapheme) that fits `maxWidth`, found by bisection. */
function fitPrefix(
  pieces: readonly Piece[],
  maxWidth: number,
  measurer: TextMeasurer,
  suffix?: Piece,
): Piece[] {
  const units: Piece[] = pieces.flatMap((p) => graphemes(p.text).map((g) => ({ text: g, style: p.style })));
  const fits = (count: number) => {
    const prefix = units.slice(0, count);
    return piecesWidth(suffix ? [...prefix, suffix] : prefix, measurer) <= maxWidth;
  };
  let lo = 0;
  let hi = units.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid - 1;
  }
  return units.slice(0, lo);
}

function breakParagraph(
  paragraph: readonly Piece[],
  maxWidth: number | undefined,
  measurer: TextMeasurer,
): Piece[][] {
  if (maxWidth === undefined) return [paragraph.slice()];
  const lines: Piece[][] = [];
  let line: Piece[] = [];
  let queue = wordsOf(paragraph);
  while (queue.length > 0) {
    const word = queue[0]!;
    const candidate = [...line, ...word];
    if (piecesWidth(trimTrailingSpace(candidate), measurer) <= maxWidth) {
      line = candidate;
      queue = queue.slice(1);
      continue;
    }
    if (line.length > 0) {
      lines.push(line);
      line = [];
      continue;
    }
    // A word wider than the line is broken between characters; at least one character per line.
    let head = fitPrefix(word, maxWidth, measurer);
    if (head.length === 0) head = fitPrefix(word, Number.POSITIVE_INFINITY, measurer).slice(0, 1);
    const headLength = head.reduce((n, p) => n + p.text.length, 0);
    lines.push(head);
    queue = [restAfter(word, headLength), ...queue.slice(1)].filter((w) => w.length > 0);
  }
  if (line.length > 0 || lines.length === 0) lines.push(line);
  return lines;
}

/** The pieces left after dropping the first `length` UTF-16 units. */
function restAfter(pieces: readonly Piece[], length: number): Piece[] {
  const rest: Piece[] = [];
  let skip = length;
  for (const piece of pieces) {
    if (skip >= piece.text.length) {
      skip -= piece.text.length;
      continue;
    }
    rest.push({ text: piece.text.slice(skip), style: piece.style });
    skip = 0;
  }
  return rest;
}

function ellipsize(rest: readonly Piece[], options: TextLayoutOptions, measurer: TextMeasurer): Piece[] {
  const ellipsis = options.ellipsis ?? '';
  const flat = rest.map((p) => ({ ...p }));
  const lastStyle = flat[flat.length - 1]?.style;
  if (!lastStyle) return flat;
  const suffix = { text: ellipsis, style: lastStyle };
  const maxWidth = options.maxWidth ?? Number.POSITIVE_INFINITY;
  const head = trimTrailingSpace(fitPrefix(flat, maxWidth, measurer, suffix));
  return [...head, { text: ellipsis, style: head[head.length - 1]?.style ?? lastStyle }];
}

function alignFactor(align: TextAlign, direction: TextDirection): number {
  switch (align) {
    case 'center':
      return 0.5;
    case 'right':
      return 1;
    case 'left':
      return 0;
    case 'end':
      return direction === 'rtl' ? 0 : 1;
    default:
      return direction === 'rtl' ? 1 : 0;
  }
}

/**
 * Lays spans out in lines: greedy word wrapping at `maxWidth`, hard breaks at "\n", a line limit
 * whose last line holds the rest of the text cut to fit with the ellipsis. The box is as wide as the
 * widest unwrapped line, but no wider than `maxWidth`.
 */
export function layoutText(
  spans: readonly TextSpan[],
  fallbackStyle: TextStyle,
  options: TextLayoutOptions,
  measurer: TextMeasurer,
): TextLayout {
  const paragraphs = paragraphsOf(spans, fallbackStyle);
  let lines = paragraphs.flatMap((p) => breakParagraph(p, options.maxWidth, measurer));
  const limit = options.maxLines;
  let didExceedMaxLines = false;
  if (limit !== undefined && limit > 0) {
    const lastKept = lines[limit - 1];
    const overflowsWidth =
      lastKept !== undefined &&
      options.maxWidth !== undefined &&
      piecesWidth(trimTrailingSpace(lastKept), measurer) > options.maxWidth;
    if (lines.length > limit || overflowsWidth) {
      didExceedMaxLines = true;
      const rest = lines
        .slice(limit - 1)
        .flatMap((line, i) =>
          i === 0 ? line : [{ text: ' ', style: line[0]?.style ?? fallbackStyle }, ...line],
        );
      lines = [
        ...lines.slice(0, limit - 1),
        options.ellipsis === undefined ? (lastKept ?? []) : ellipsize(rest, options, measurer),
      ];
    }
  }

  const intrinsic = Math.max(0, ...paragraphs.map((p) => piecesWidth(p, measurer)));
  const boxWidth = options.maxWidth === undefined ? intrinsic : Math.min(intrinsic, options.maxWidth);
  const factor = alignFactor(options.textAlign, options.direction);
  const laidOut: LaidOutLine[] = [];
  let top = 0;
  for (const line of lines) {
    const pieces = mergePieces(trimTrailingSpace(line));
    let ascent = 0;
    let descent = 0;
    const measured = pieces.map((p) => {
      const extent = measurer.extent(p.text, p.style);
      ascent = Math.max(ascent, extent.ascent);
      descent = Math.max(descent, extent.descent);
      return { ...p, width: measurer.width(p.text, p.style) };
    });
    if (measured.length === 0) {
      const extent = measurer.extent('', line[0]?.style ?? fallbackStyle);
      ascent = extent.ascent;
      descent = extent.descent;
    }
    const width = measured.reduce((sum, p) => sum + p.width, 0);
    const start = (boxWidth - width) * factor;
    let cursor = options.direction === 'rtl' ? start + width : start;
    const runs = measured.map((p) => {
      const x = options.direction === 'rtl' ? cursor - p.width : cursor;
      cursor = options.direction === 'rtl' ? x : x + p.width;
      return { text: p.text, style: p.style, x, width: p.width };
    });
    laidOut.push({ runs, width, top, baseline: top + ascent, height: ascent + descent });
    top += ascent + descent;
  }
  return { lines: laidOut, width: boxWidth, height: top, didExceedMaxLines };
}
