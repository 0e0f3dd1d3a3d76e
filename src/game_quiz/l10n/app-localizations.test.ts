import { afterEach, describe, expect, it } from 'vitest';
import { type LanguageCode, SUPPORTED_LANGUAGES } from '../../game_base/l10n/language';
import { Misc } from '../../game_base/misc/misc';
import {
  type AppLocalizations,
  appLocalizationsDelegate,
  currentAppLocalizations,
  isRTL,
  lookupAppLocalizations,
} from './app-localizations';
import { isIntegerArgument, QUIZ_TEXT_ARGUMENTS, type QuizTextArgument } from './quiz-text-arguments';
import { QUIZ_TEXTS_EN, type QuizTextKey } from './quiz-texts-en';

const KEYS = Object.keys(QUIZ_TEXTS_EN) as QuizTextKey[];
const sets = SUPPORTED_LANGUAGES.map((code) => [code, lookupAppLocalizations(code)] as const);

/** A value no text contains by itself: integers far from any number in the texts, names in brackets. */
function sentinel(name: QuizTextArgument, position: number): string | number {
  return isIntegerArgument(name) ? 4711 + 1111 * position : `⟦${name}⟧`;
}

/** The text of a key, its arguments filled with the given values (or sentinels). */
function textOf(texts: AppLocalizations, key: QuizTextKey, values?: readonly (string | number)[]): string {
  const member = texts[key] as string | ((...args: (string | number)[]) => string);
  if (typeof member === 'string') return member;
  const names: readonly QuizTextArgument[] = QUIZ_TEXT_ARGUMENTS[key as keyof typeof QUIZ_TEXT_ARGUMENTS];
  return member(...(values ?? names.map(sentinel)));
}

/** One case per language for a row given in all eight. */
function everyLanguage(
  key: QuizTextKey,
  values: (string | number)[],
  texts: Record<LanguageCode, string>,
): [LanguageCode, QuizTextKey, (string | number)[], string][] {
  return SUPPORTED_LANGUAGES.map((code) => [code, key, values, texts[code]]);
}

function occurrences(text: string, piece: string): number {
  return text.split(piece).length - 1;
}

describe('quiz texts', () => {
  afterEach(() => {
    Misc.languageCode = 'en';
    Misc.isRtlLanguage = false;
  });

  it('has all 90 keys, each a non-empty text in every language', () => {
    expect(KEYS).toHaveLength(90);
    for (const [code, texts] of sets) {
      expect(texts.localeName).toBe(code);
      expect(Object.isFrozen(texts)).toBe(true);
      for (const key of KEYS) expect(textOf(texts, key).trim(), `${code} ${key}`).not.toBe('');
    }
  });

  it('describes the arguments of exactly the keys that take some, in their number', () => {
    const withArguments = KEYS.filter((key) => typeof QUIZ_TEXTS_EN[key] === 'function');
    expect(Object.keys(QUIZ_TEXT_ARGUMENTS).sort()).toEqual([...withArguments].sort());
    for (const [code, texts] of sets) {
      for (const key of withArguments) {
        expect((texts[key] as (...args: unknown[]) => string).length, `${code} ${key}`).toBe(
          QUIZ_TEXT_ARGUMENTS[key as keyof typeof QUIZ_TEXT_ARGUMENTS].length,
        );
      }
    }
  });

  it('puts every argument in every language exactly once and leaves no placeholder unfilled', () => {
    for (const [code, texts] of sets) {
      for (const [key, names] of Object.entries(QUIZ_TEXT_ARGUMENTS)) {
        const text = textOf(texts, key as QuizTextKey);
        names.forEach((name, position) => {
          expect(occurrences(text, String(sentinel(name, position))), `${code} ${key} ${name}`).toBe(1);
        });
      }
      for (const key of KEYS) expect(textOf(texts, key), `${code} ${key}`).not.toMatch(/[{}$]|%s/);
    }
  });

  // The rows given in all eight languages, with the telling English details beside them.
  it.each<[LanguageCode, QuizTextKey, (string | number)[], string]>([
    ['en', 'game_quiz_6', [], 'The game manager has set the game to "Invite Only".'],
    [
      'en',
      'game_quiz_95',
      [],
      '1. Solo Mode: Tap "Join" to enter the game immediately. Team Mode: Select a team to join the game.',
    ],
    ['en', 'game_quiz_55', [], 'Got it'],
    ['en', 'game_quiz_98', [], 'Got It'],
    ['en', 'game_quiz_104', ['Mia'], 'Game Manager Mia has modified the current game settings.'],
    ['en', 'game_quiz_107', ['Mia'], 'Game manager Mia has enabled Solo Mode.'],
    ['en', 'game_quiz_108', ['Mia'], 'Game manager Mia has enabled Team Mode.'],
    ['en', 'game_quiz_63', ['Red Team'], 'Joins Red Team'],
    ['en', 'game_quiz_100', [3, 3], 'Team (3 vs 3)'],
    ['ar', 'game_quiz_86', ['الأحمر'], 'الفريق الأحمر يفوز!'],
    ['id', 'game_quiz_86', ['Merah'], 'Tim Merah Menang!'],
    ['pt', 'game_quiz_86', ['Vermelha'], 'O equipe Vermelha venceu!'],
    ['es', 'game_quiz_74', ['Mia'], '¡Mia es el primero en responder!'],
    ['tr', 'game_quiz_46', ['Mia'], 'Mia oyuncusunu oyundan çıkarmak istediğinizden emin misiniz?'],
    ...everyLanguage('game_quiz_25', ['T'], {
      en: 'After switching, you will automatically join the T team. Are you sure you want to change your team?',
      ar: 'بعد التبديل، ستنضم تلقائيًا إلى الفريق T. هل أنت متأكد من رغبتك في تغيير فريقك؟',
      es: 'Después de cambiar, te unirás automáticamente al equipo T. ¿Estás seguro de que deseas cambiar de equipo?',
      hi: 'स्विच करने के बाद, आप अपने आप T टीम में शामिल हो जाएंगे। क्या आप वाकई अपनी टीम बदलना चाहते हैं?',
      id: 'Setelah beralih, Anda akan otomatis bergabung dengan tim T. Yakin ingin mengubah tim Anda?',
      pt: 'Após a troca, você entrará automaticamente na equipe T. Tem certeza de que deseja trocar de equipe?',
      tr: 'Geçiş yaptıktan sonra otomatik olarak T takımına katılacaksınız. Takımınızı değiştirmek istediğinizden emin misiniz?',
      ur: 'سوئچ کرنے کے بعد، آپ خود بخود T ٹیم میں شامل ہو جائیں گے۔ کیا آپ واقعی اپنی ٹیم کو تبدیل کرنا چاہتے ہیں؟',
    }),
    ...everyLanguage('game_quiz_30', ['T'], {
      en: 'The T team is full. Cannot switch teams.',
      ar: 'الفريق T مكتمل. لا يمكن تغيير الفريق.',
      es: 'El equipo T está completo. No es posible cambiar de equipo.',
      hi: 'T टीम पूरी भर चुकी है। टीम नहीं बदल सकते।',
      id: 'Tim T sudah penuh. Tidak dapat berganti tim.',
      pt: 'A equipe T está completa. Não é possível trocar de equipe.',
      tr: 'T takımı dolu. Takım değiştirilemiyor.',
      ur: 'T ٹیم بھری ہوئی ہے۔ ٹیموں کو تبدیل نہیں کیا جا سکتا۔',
    }),
    ...everyLanguage('game_quiz_49', ['T', 'N'], {
      en: 'Are you sure you want to remove N from the T team?',
      ar: 'هل أنت متأكد أنك تريد إزالة N من الفريق T؟',
      es: '¿Estás seguro de que deseas eliminar a N del equipo T?',
      hi: 'क्या आप वाकई N को T टीम से हटाना चाहते हैं?',
      id: 'Yakin ingin menghapus N dari tim T?',
      pt: 'Tem certeza de que deseja remover N da equipe T?',
      tr: 'T takımın N oyuncusunu oyundan çıkarmak istediğinizden emin misiniz?',
      ur: 'کیا آپ واقعی N کو T ٹیم سے ہٹانا چاہتے ہیں؟',
    }),
    ...everyLanguage('game_quiz_77', [3, 10], {
      en: 'Question 3/10',
      ar: 'السؤال 10/3',
      es: 'Pregunta 3/10',
      hi: 'प्रश्न 3/10',
      id: 'Pertanyaan 3/10',
      pt: 'Pergunta 3/10',
      tr: 'Soru 3/10',
      ur: 'سوال 3/10',
    }),
    ...everyLanguage('game_quiz_110', ['N', 4, 5], {
      en: 'Game Manager N sets the Team mode to a maximum of 4 vs 5.',
      ar: 'قام مشرف اللعبة N بتعيين وضع الفريق بحد أقصى 4 مقابل 5.',
      es: 'El lider del juego N establece el modo en equipo con un máximo de 4 vs 5.',
      hi: 'गेम मैनेजर N टीम मोड को 4 बनाम 5 के अधिकतम पर सेट करता है।',
      id: 'Admin Game N mengatur mode Tim ke maksimum 4 vs 5.',
      pt: 'O Gerenciador de Jogo N define o modo Equipe para um máximo de 4 vs 5.',
      tr: 'Oyun Yöneticisi N, Takım modunu maksimum 4 vs 5 olarak ayarlar.',
      ur: 'گیم مینیجر N ٹیم موڈ کو زیادہ سے زیادہ 4 بمقابلہ 5 پر سیٹ کرتا ہے۔',
    }),
    ...everyLanguage('game_quiz_122', ['7'], {
      en: 'Countdown: 7s',
      ar: 'العد التنازلي: 7 ث',
      es: 'Cuenta regresiva: 7s',
      hi: 'उलटी गिनती: 7s',
      id: 'Hitung mundur: 7d',
      pt: 'Contagem regressiva: 7s',
      tr: 'Geri sayım: 7s',
      ur: 'الٹی گنتی: 7s',
    }),
  ])('%s %s reads exactly as given', (code, key, values, expected) => {
    expect(textOf(lookupAppLocalizations(code), key, values)).toBe(expected);
  });

  it('keeps the notice separator of 63 whole, with nothing before it in Turkish and Hindi', () => {
    for (const [code, texts] of sets) {
      const pieces = texts.game_quiz_63('\uE000').split('\uE000');
      expect(pieces, code).toHaveLength(2);
      expect(pieces[0] === '', code).toBe(code === 'tr' || code === 'hi');
    }
    expect(lookupAppLocalizations('tr').game_quiz_63('\uE000')).toBe('\uE000 katıldı');
  });

  it('keeps the countdown placeholder of 122 whole in every language', () => {
    for (const [code, texts] of sets) expect(texts.game_quiz_122('&&&').split('&&&'), code).toHaveLength(2);
  });

  it('writes integers in plain ASCII digits, whatever the language', () => {
    expect(lookupAppLocalizations('ar').game_quiz_99(12)).toBe('فردي (12 لاعبين)');
    expect(lookupAppLocalizations('hi').game_quiz_100(1000, 7)).toBe('टीम (1000 बनाम 7)');
  });

  it('keeps the keys that read alike equal, and "Join" of the invitation apart where the languages want', () => {
    for (const [code, texts] of sets) {
      expect(texts.game_quiz_37, code).toBe(texts.game_quiz_1);
      expect(texts.game_quiz_38, code).toBe(texts.game_quiz_2);
      expect(texts.game_quiz_23, code).toBe(texts.game_quiz_3);
      expect(texts.game_quiz_33 !== texts.game_quiz_3, code).toBe(['ar', 'id', 'pt'].includes(code));
    }
  });

  it.each([
    ['in', 'id', false],
    ['id', 'id', false],
    ['ar-EG', 'ar', true],
    ['ur-PK', 'ur', true],
    ['ur_PK', 'ur', true],
    ['pt-BR', 'pt', false],
    ['en', 'en', false],
  ])('loads %s as %s (right to left: %s)', (locale, localeName, rtl) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
    const texts = appLocalizationsDelegate.load(locale);
    expect(texts.localeName).toBe(localeName);
    expect(isRTL(texts)).toBe(rtl);
  });

  it('refuses a language outside the eight by name, and never asks to reload', () => {
    expect(appLocalizationsDelegate.isSupported('fr')).toBe(false);
    expect(() => lookupAppLocalizations('fr-FR')).toThrow('unsupported locale "fr-FR"');
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it.each([
    ['fr', 'en'],
    ['in', 'id'],
    ['ar', 'ar'],
  ])('gives the state holder the launch language %s as %s', (hostLanguage, localeName) => {
    Misc.initial(0, hostLanguage, false, false, undefined, '', 0);
    expect(currentAppLocalizations().localeName).toBe(localeName);
  });
});
