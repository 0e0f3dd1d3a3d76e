import { Misc } from '../misc/misc';
import type { LanguageCode, Translations } from './language';

const CONFIRM: Translations = {
  ar: 'تأكيد',
  en: 'Confirm',
  es: 'Confirmar',
  hi: 'पुष्टि करें',
  id: 'OK',
  pt: 'Confirmar',
  tr: 'Onayla',
  ur: 'تصدیق کریں۔',
};

const NO_SPACE_LEFT_ON_DEVICE: Translations = {
  ar: 'فشل التحميل. لا توجد مساحة تخزين كافية على هاتفك.',
  en: 'Loading failed. Not enough storage space on your phone.',
  es: 'Error al cargar. No hay suficiente espacio de almacenamiento en tu teléfono.',
  hi: 'लोडिंग विफल रही। आपके फोन में पर्याप्त स्टोरेज स्पेस नहीं है।',
  id: 'Gagal memuat. Ruang penyimpanan ponsel tidak cukup.',
  pt: 'Falha ao carregar. Não há espaço de armazenamento suficiente no seu celular.',
  tr: 'Yükleme başarısız oldu. Telefonunuzda yeterli depolama alanı yok.',
  ur: 'لوڈنگ ناکام ہوگئی۔ آپ کے فون میں کافی اسٹوریج اسپیس نہیں ہے۔',
};

/** The base's own texts, in the resolved language. */
export class Basel10n {
  static get language(): LanguageCode {
    return Misc.language;
  }

  static get confirm(): string {
    return CONFIRM[Basel10n.language];
  }

  static get noSpaceLeftOnDevice(): string {
    return NO_SPACE_LEFT_ON_DEVICE[Basel10n.language];
  }
}
