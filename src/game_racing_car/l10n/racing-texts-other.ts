import type { Place, RacingTexts } from './racing-texts-en';

type TextsOf = Partial<RacingTexts>;

/** Arabic: the texts whose placeholders move; a key it does not list reads the English text. */
export const RACING_TEXTS_AR: TextsOf = {
  racing_15: (rank: number): string => `المركز ${rank} عالميًا`,
  racing_53: (count: number): string => `حدد لاعبًا (إجمالي ${count} لاعبًا)`,
  racing_57: (nickname: string): string => `تحولت الشاشة إلى عرض ${nickname}`,
  racing_61: (nickname: string, rank: number): string => `${nickname} أصبح في المركز ${rank}`,
  racing_68: (nickname: string, place: Place): string => `${nickname} فاز بالمركز ${place}`,
  racing_87: (seconds: string): string => `العودة إلى الألعاب (${seconds}ث)`,
  racing_91: (likes: string): string => `الإعجابات: ${likes}`,
};

/** Spanish: the texts whose placeholders move; a key it does not list reads the English text. */
export const RACING_TEXTS_ES: TextsOf = {
  racing_15: (rank: number): string => `No.${rank} de Mundo`,
  racing_53: (count: number): string => `Seleccione un jugador (${count} en total)`,
  racing_57: (nickname: string): string => `La pantalla ha cambiado a la perspectiva de ${nickname}`,
  racing_61: (nickname: string, rank: number): string => `${nickname} convertido a No.${rank}`,
  racing_68: (nickname: string, place: Place): string => `${nickname} ganó el No.${place}`,
  racing_87: (seconds: string): string => `Volver a Juegos (${seconds}s)`,
  racing_91: (likes: string): string => `¡${likes} me gustas!`,
};

/** Hindi: the texts whose placeholders move; a key it does not list reads the English text. */
export const RACING_TEXTS_HI: TextsOf = {
  racing_15: (rank: number): string => `विश्व No.${rank}`,
  racing_53: (count: number): string => `एक खिलाड़ी चुनें (कुल ${count})`,
  racing_57: (nickname: string): string => `स्क्रीन ${nickname} के परिप्रेक्ष्य में बदल गई है`,
  racing_61: (nickname: string, rank: number): string => `${nickname} No.${rank} बन जाता है`,
  racing_68: (nickname: string, place: Place): string => `${nickname} ने जीता No.${place}`,
  racing_87: (seconds: string): string => `खेलों पर वापस जाएं (${seconds}s)`,
  racing_91: (likes: string): string => `${likes} लाइक!`,
};

/** Indonesian: the texts whose placeholders move; a key it does not list reads the English text. */
export const RACING_TEXTS_ID: TextsOf = {
  racing_15: (rank: number): string => `Dunia No. ${rank}`,
  racing_53: (count: number): string => `Pilih pemain (total ${count})`,
  racing_57: (nickname: string): string => `Layar telah beralih ke perspektif ${nickname}`,
  racing_61: (nickname: string, rank: number): string => `${nickname} menjadi No.${rank}`,
  racing_68: (nickname: string, place: Place): string => `${nickname} menangkan No.${place}`,
  racing_87: (seconds: string): string => `Kembali ke Game (${seconds}d)`,
  racing_91: (likes: string): string => `${likes} suka!`,
};

/** Portuguese: the texts whose placeholders move; a key it does not list reads the English text. */
export const RACING_TEXTS_PT: TextsOf = {
  racing_15: (rank: number): string => `Mundial No.${rank}`,
  racing_53: (count: number): string => `Selecione um jogador (${count} no total)`,
  racing_57: (nickname: string): string => `A tela mudou para a perspectiva de ${nickname}`,
  racing_61: (nickname: string, rank: number): string => `${nickname} se tornou No.${rank}`,
  racing_68: (nickname: string, place: Place): string => `${nickname} ganhou a No.${place}`,
  racing_87: (seconds: string): string => `Voltar para Jogos (${seconds}s)`,
  racing_91: (likes: string): string => `${likes} curtidas!`,
};

/** Turkish: the texts whose placeholders move; a key it does not list reads the English text. */
export const RACING_TEXTS_TR: TextsOf = {
  racing_15: (rank: number): string => `Dünya No.${rank}`,
  racing_53: (count: number): string => `Bir oyuncu seç (toplamda ${count} )`,
  racing_57: (nickname: string): string => `Ekran ${nickname} perspektifine geçti`,
  racing_61: (nickname: string, rank: number): string => `${nickname}, No.${rank} olur`,
  racing_68: (nickname: string, place: Place): string => `${nickname} No.${place} kazandı`,
  racing_87: (seconds: string): string => `Oyunlara Dön (${seconds}s)`,
  racing_91: (likes: string): string => `${likes} beğeni!`,
};

/** Urdu: the texts whose placeholders move; a key it does not list reads the English text. */
export const RACING_TEXTS_UR: TextsOf = {
  racing_15: (rank: number): string => `عالمی نمبر ${rank}`,
  racing_53: (count: number): string => ` منتخب کریں ایک کھلاڑی (${count} تمام میں)`,
  racing_57: (nickname: string): string => `اسکرین تناظر میں بدل گئی ہے  کے  ${nickname}`,
  racing_61: (nickname: string, rank: number): string => `${nickname} بن گیا نمبر۔${rank}`,
  racing_68: (nickname: string, place: Place): string => `${nickname} جیتیں نمبر۔${place}`,
  racing_87: (seconds: string): string => `واپس گیمز میں (s${seconds})`,
  racing_91: (likes: string): string => ` لائکس：${likes}`,
};
