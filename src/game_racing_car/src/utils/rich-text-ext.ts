import { buildHighlightRegex } from '../../../game_base/text/text-span';

/** A run of text in one style. */
export interface StyledSpan<S> {
  readonly text: string;
  readonly style: S;
}

export const RichTextExt = {
  /**
   * Cuts a text into spans: each literal, case-sensitive occurrence of a highlight text in the
   * highlight style, the pieces around them in the normal style. Every place a highlight begins or
   * ends counts as a cut, so a text that starts with a highlight gives an empty normal span first,
   * and two highlights side by side an empty one between them. Without highlights it is one span.
   */
  createTextSpans<S>(
    highlightStyle: S,
    normalStyle: S,
    text: string,
    highlights: readonly string[] | null | undefined,
  ): StyledSpan<S>[] {
    const pattern = highlights ? buildHighlightRegex(highlights) : undefined;
    if (!pattern) return [{ text, style: normalStyle }];
    const spans: StyledSpan<S>[] = [];
    let last = 0;
    for (const match of text.matchAll(pattern)) {
      spans.push({ text: text.slice(last, match.index), style: normalStyle });
      spans.push({ text: match[0], style: highlightStyle });
      last = match.index + match[0].length;
    }
    spans.push({ text: text.slice(last), style: normalStyle });
    return spans;
  },
};
