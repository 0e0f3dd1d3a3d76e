import { demoPackages } from '../fixtures/resource-zips';
import type { DevService, DevStackContext } from '../lib/dev-service';
import { footballResourcesOnCdn } from '../lib/football/football-cdn-resources';
import { DEMO_ADMIN_ID, demoMatchScript, demoMatchSteps } from '../lib/football/football-script';
import { FootballServer } from '../lib/football/football-server';

/** The stand-in football server; it comes after the CDN, whose packages it names. */
export const order = 30;

/** The demo host's room: its room query names game room app room id + 1. */
const DEMO_GAME_ROOM = 30002n;
/** The demo host's user, who may start matches in rooms other than the demo room. */
const DEMO_USER = 10001n;

const LANGUAGES = [
  {
    languageCode: 'en',
    content: [
      { id: 101, content: 'Penalty!' },
      { id: 102, content: 'Send gifts to win it' },
    ],
  },
  {
    languageCode: 'ar',
    content: [
      { id: 101, content: 'ركلة جزاء!' },
      { id: 102, content: 'أرسل الهدايا للفوز بها' },
    ],
  },
];

interface PackageHosting {
  uploadFootballPackages(controlUrl: string): Promise<void>;
  footballResourceList(cdnHost: string): { name: string; url: string; version: number }[];
}

/**
 * The football fixture packages put on the CDN, when the fixture scripts are there; otherwise the
 * placeholder zips the CDN serves under /resources/game_football/.
 */
async function hostedPackages(cdn: DevService | undefined) {
  const host = cdn?.urls.cdn0;
  if (!host) return [];
  const hosting = (await import(`${'../fixtures/football/football-package-hosting'}.ts`).catch(
    () => undefined,
  )) as PackageHosting | undefined;
  if (hosting && cdn.urls.control) {
    try {
      await hosting.uploadFootballPackages(cdn.urls.control);
      return hosting.footballResourceList(host);
    } catch (error) {
      console.warn(`football: fixture packages not uploaded, serving the placeholders: ${String(error)}`);
    }
  }
  return footballResourcesOnCdn(host, demoPackages().keys());
}

export async function start(context: DevStackContext): Promise<DevService> {
  const server = await FootballServer.start({
    port: context.demo ? Number(process.env.FOOTBALL_PORT ?? 5183) : 0,
    anyRoom: true,
    resources: await hostedPackages(context.services.get('cdn')),
    languages: LANGUAGES,
    roomDefaults: {
      admins: [DEMO_ADMIN_ID, DEMO_USER],
      matchMs: 60_000,
      matchScript: demoMatchSteps({ matchMs: 60_000 }),
    },
    footballRooms: context.demo
      ? [{ gameRoomId: DEMO_GAME_ROOM, admins: [DEMO_ADMIN_ID], script: demoMatchScript(), loop: true }]
      : [],
  });
  return { name: 'football', urls: { ws: server.url }, stop: () => server.stop() };
}
