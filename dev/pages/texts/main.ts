// Every key of a game's texts in the eight languages side by side, arguments filled with samples, in
// the game's fonts: the page for reviewing translations. `?game=` picks the game's sets (the first
// listed by default); `?lang=` shows one language alone, laid out in its direction, for screenshots.
// `window.textsReview` tells a test when the fonts are in.
import { GAME_FONT_FAMILY } from '../../../src/game_base/extensions/game-font';
import { loadGameFonts } from '../../../src/game_base/fonts/game-fonts';
import {
  isSupportedLanguage,
  type LanguageCode,
  SUPPORTED_LANGUAGES,
} from '../../../src/game_base/l10n/language';
import { isRightToLeftLanguage } from '../../../src/game_base/l10n/text-sets';
import { HUB_CATALOGUE } from './hub-catalogue';
import { QUIZ_CATALOGUE } from './quiz-catalogue';
import type { TextCatalogue } from './text-catalogue';

/** The games whose texts the page can list; the first is the default. */
const CATALOGUES: Readonly<Record<string, TextCatalogue>> = {
  quiz: QUIZ_CATALOGUE,
  gameCenter: HUB_CATALOGUE,
};

declare global {
  interface Window {
    textsReview?: { readonly ready: boolean };
  }
}

const params = new URLSearchParams(location.search);
const gameName = params.get('game') ?? Object.keys(CATALOGUES)[0] ?? '';
const catalogue = CATALOGUES[gameName];
const lang = params.get('lang') ?? '';
const languages: readonly LanguageCode[] = isSupportedLanguage(lang) ? [lang] : SUPPORTED_LANGUAGES;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, text = ''): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.textContent = text;
  return made;
}

function showChoices(): void {
  const nav = document.getElementById('choices');
  if (!nav) return;
  for (const name of Object.keys(CATALOGUES)) {
    const link = element('a', CATALOGUES[name]?.title);
    link.href = `?game=${name}`;
    nav.append(link);
  }
  for (const code of SUPPORTED_LANGUAGES) {
    const link = element('a', code);
    link.href = `?game=${gameName}&lang=${code}`;
    nav.append(link);
  }
}

function cell(code: LanguageCode, text: string): HTMLTableCellElement {
  const td = element('td', text);
  td.className = 'text';
  td.lang = code;
  td.dir = isRightToLeftLanguage(code) ? 'rtl' : 'ltr';
  return td;
}

function showTexts(texts: TextCatalogue): void {
  const table = document.getElementById('texts') as HTMLTableElement;
  table.style.fontFamily = GAME_FONT_FAMILY;
  const head = table.createTHead().insertRow();
  head.append(element('th', 'key'), ...languages.map((code) => element('th', code)));
  const body = table.createTBody();
  for (const key of texts.keys) {
    const row = body.insertRow();
    row.dataset.key = key;
    const keyCell = element('td', key);
    keyCell.className = 'key';
    const names = texts.argumentsOf(key);
    if (names.length > 0) keyCell.append(element('small', names.join(', ')));
    row.append(keyCell);
    for (const code of languages) {
      row.append(cell(code, texts.text(code, key)));
    }
  }
}

async function main(): Promise<void> {
  showChoices();
  if (!catalogue) {
    document.body.append(element('p', `no texts for game "${gameName}"`));
    return;
  }
  document.title = `Texts review: ${catalogue.title}`;
  if (languages.length === 1) {
    document.body.classList.add('one');
    document.documentElement.lang = languages[0] ?? 'en';
    document.documentElement.dir = isRightToLeftLanguage(languages[0] ?? '') ? 'rtl' : 'ltr';
  }
  showTexts(catalogue);
  await loadGameFonts();
  await document.fonts.ready;
  window.textsReview = { ready: true };
}

void main();
