import './font-faces';
import { Log } from '../misc/log';

interface FontFamilyLoad {
  readonly family: string;
  readonly weights: readonly number[];
  /** A character of the script, so the face whose unicode-range covers it is the one fetched. */
  readonly sample: string;
}

const ALL_WEIGHTS = [400, 500, 600, 700, 800, 900] as const;

/** Engine texts are measured once, so every face they may use must be ready before the first layout. */
export const GAME_FONT_LOADS: readonly FontFamilyLoad[] = [
  { family: 'Montserrat', weights: ALL_WEIGHTS, sample: 'Aĉ' },
  { family: 'Noto Sans Arabic', weights: ALL_WEIGHTS, sample: 'ع' },
  { family: 'Noto Nastaliq Urdu', weights: [400, 500, 600, 700], sample: 'ے' },
  { family: 'Noto Sans Devanagari', weights: ALL_WEIGHTS, sample: 'क' },
];

let loading: Promise<void> | undefined;

/**
 * Fetches every game font face once per process; later calls share the first. A face that fails is
 * logged and left to the fall-back family, so a missing file never blocks the game.
 */
export function loadGameFonts(
  fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts,
): Promise<void> {
  loading ??= loadAll(fonts);
  return loading;
}

async function loadAll(fonts: Pick<FontFaceSet, 'load'> | undefined): Promise<void> {
  if (!fonts) return;
  const loads = GAME_FONT_LOADS.flatMap(({ family, weights, sample }) =>
    weights.map((weight) =>
      fonts.load(`${weight} 16px '${family}'`, sample).then(
        (faces) => {
          if (faces.length === 0) Log.e(`[GameFonts] no face for ${family} ${weight}`);
        },
        (error: unknown) => Log.e(`[GameFonts] ${family} ${weight} error: ${Log.format(error)}`),
      ),
    ),
  );
  await Promise.all(loads);
}
