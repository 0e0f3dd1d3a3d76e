// Settings fixed when the module is built (Vite environment variables, `VITE_*`). The defaults are
// placeholders for local development against the stand-in servers and are not real credentials.

type EnvTriple = readonly [fat: string, pro: string, dev: string];

export interface BuildConfig {
  /** "x-access-key" of the signed HTTP API: 64 characters of the base64 alphabet. */
  readonly httpAccessKey: string;
  /** Request-signing salt: 8 letters and digits. */
  readonly httpSigningSalt: string;
  /** Whether this build may send "x-demo" when the user has no token. Off unless the build turns it on. */
  readonly httpDemoModeEnabled: boolean;
  /** Value of the "x-demo" header: five lower-case letters. */
  readonly httpDemoFlagValue: string;
  /** Initial chaining value of the request digest (four 32-bit words). */
  readonly httpDigestStartWords: readonly [number, number, number, number];
  /** Folder under the documents directory that holds every game's resource root. */
  readonly resourceAppFolder: string;
  /** Default WebSocket endpoints per environment (fat, pro, dev) when the host sends none. */
  readonly webSocketEndpoints: EnvTriple;
  /** Default HTTP API base URLs per environment (fat, pro, dev) when the host sends none. */
  readonly httpEndpoints: EnvTriple;
  /** Caps that keep a downloaded package from exhausting memory or disk. */
  readonly zipMaxDownloadBytes: number;
  readonly zipMaxEntries: number;
  readonly zipMaxUnpackedBytes: number;
  /** Engine games show their frame-rate counter outside production even with the host's log switch off. */
  readonly showFrameRate: boolean;
}

type RawEnv = Partial<Record<keyof ImportMetaEnv, string | undefined>>;

const STANDARD_MD5_WORDS = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476] as const;

function readEnv(): RawEnv {
  // `import.meta.env` exists under Vite and Vitest; plain Node scripts (the stand-in servers) have none.
  return ((import.meta as { env?: RawEnv }).env ?? {}) as RawEnv;
}

function triple(raw: string | undefined, fallback: EnvTriple): EnvTriple {
  if (!raw) return fallback;
  const parts = raw.split(',').map((s) => s.trim());
  if (parts.length !== 3 || parts.some((p) => p === '')) return fallback;
  return [parts[0]!, parts[1]!, parts[2]!];
}

function positiveInt(raw: string | undefined, fallback: number): number {
  const n = raw === undefined ? Number.NaN : Number(raw);
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

function digestWords(raw: string | undefined): readonly [number, number, number, number] {
  if (!raw) return STANDARD_MD5_WORDS;
  const words = raw.split(',').map((s) => Number.parseInt(s.trim(), 16));
  if (words.length !== 4 || words.some((w) => !Number.isInteger(w) || w < 0 || w > 0xffffffff)) {
    return STANDARD_MD5_WORDS;
  }
  return [words[0]!, words[1]!, words[2]!, words[3]!];
}

export function readBuildConfig(env: RawEnv = readEnv()): BuildConfig {
  return {
    httpAccessKey:
      env.VITE_HTTP_ACCESS_KEY || 'LOCAL+DEVELOPMENT+ACCESS+KEY+NOT+A+SECRET+0000000000000000000000',
    httpSigningSalt: env.VITE_HTTP_SIGNING_SALT || 'devsalt0',
    httpDemoModeEnabled: env.VITE_HTTP_DEMO_MODE === 'true',
    httpDemoFlagValue: env.VITE_HTTP_DEMO_FLAG || 'dummy',
    httpDigestStartWords: digestWords(env.VITE_HTTP_DIGEST_START_WORDS),
    resourceAppFolder: env.VITE_RESOURCE_APP_FOLDER || 'com.example.partygames',
    webSocketEndpoints: triple(env.VITE_WS_ENDPOINTS, [
      'wss://game-fat.example.invalid/ws',
      'wss://game.example.invalid/ws',
      'wss://game-dev.example.invalid/ws',
    ]),
    httpEndpoints: triple(env.VITE_HTTP_ENDPOINTS, [
      'https://api-fat.example.invalid',
      'https://api.example.invalid',
      'https://api-dev.example.invalid',
    ]),
    zipMaxDownloadBytes: positiveInt(env.VITE_ZIP_MAX_DOWNLOAD_BYTES, 200 * 1024 * 1024),
    zipMaxEntries: positiveInt(env.VITE_ZIP_MAX_ENTRIES, 20_000),
    zipMaxUnpackedBytes: positiveInt(env.VITE_ZIP_MAX_UNPACKED_BYTES, 512 * 1024 * 1024),
    showFrameRate: env.VITE_SHOW_FRAME_RATE === 'true',
  };
}

/** The configuration of this build, read once. */
export const buildConfig: BuildConfig = readBuildConfig();
