import { describe, expect, it } from 'vitest';
import { RichTextExt } from './rich-text-ext';

const cut = (text: string, highlights: readonly string[] | null) =>
  RichTextExt.createTextSpans('H', 'n', text, highlights).map((s) => `${s.style}:${s.text}`);

describe('RichTextExt.createTextSpans', () => {
  it.each<[string, string, readonly string[] | null, string[]]>([
    ['a leading highlight', 'No.1 Ana', ['No.1'], ['n:', 'H:No.1', 'n: Ana']],
    ['every repeat', 'go a go', ['go'], ['n:', 'H:go', 'n: a ', 'H:go', 'n:']],
    ['an absent highlight', 'plain text', ['No.1'], ['n:plain text']],
    ['no highlights', 'plain', null, ['n:plain']],
    ['an empty list', 'plain', [], ['n:plain']],
    ['"." literally', 'a.b axb', ['a.b'], ['n:', 'H:a.b', 'n: axb']],
    ['"(" literally', 'Ana (2) wins', ['(2)'], ['n:Ana ', 'H:(2)', 'n: wins']],
    ['case as written', 'Ana ana', ['ana'], ['n:Ana ', 'H:ana', 'n:']],
    ['the first listed of two at one place', 'No.12', ['No.1', 'No.12'], ['n:', 'H:No.1', 'n:2']],
    ['the tag text itself', 'x_&ty', ['y'], ['n:x_&t', 'H:y', 'n:']],
  ])('cuts %s', (_, text, highlights, spans) => {
    expect(cut(text, highlights)).toEqual(spans);
  });
});
