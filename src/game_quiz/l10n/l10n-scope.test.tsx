import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { QuizLocalizationsScope, useAppLocalizationsOf, useIsRTL, useL10n } from './l10n-scope';

function StartLabel() {
  const texts = useL10n();
  return <span dir={useIsRTL() ? 'rtl' : 'ltr'}>{texts.game_quiz_4}</span>;
}

function ScopeProbe() {
  return <span>{useAppLocalizationsOf()?.localeName ?? 'none'}</span>;
}

describe('quiz texts scope', () => {
  it.each([
    ['ar', '<span dir="rtl">ابدأ</span>'],
    ['ur', '<span dir="rtl">شروع کریں</span>'],
    ['es', '<span dir="ltr">Iniciar</span>'],
    ['fr', '<span dir="ltr">Start</span>'],
  ])('gives the views below it the texts of host language %s', (languageCode, markup) => {
    const html = renderToStaticMarkup(
      <QuizLocalizationsScope languageCode={languageCode}>
        <StartLabel />
      </QuizLocalizationsScope>,
    );
    expect(html).toBe(markup);
  });

  it('has no texts outside a scope: the optional look-up says so, the views fail at once', () => {
    expect(renderToStaticMarkup(<ScopeProbe />)).toBe('<span>none</span>');
    expect(() => renderToStaticMarkup(<StartLabel />)).toThrow('no QuizLocalizationsScope');
  });
});
