import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, newPage } from '../../../e2e/support/browser';
import { buildConfig } from '../../../src/game_base/misc/build-config';
import { type HubApiService, start } from '../../services/hub-api';
import type { BrowserEchoResult } from './fixtures/browser-echo';

// The module runs in a WebView on another origin than the API, so signing headers must pass CORS and
// fail-over must work with the browser's opaque network errors.
let hub: HubApiService;
let browser: Browser;
let page: Page;
let closePage: () => Promise<void>;
let pageErrors: string[];

async function bundleEntry(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: resolve(import.meta.dirname, 'fixtures/browser-echo.ts'),
        formats: ['es'],
        fileName: 'echo',
      },
    },
  })) as Rolldown.RolldownOutput[];
  const chunk = output[0]?.output.find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('no bundle');
  return chunk.code;
}

beforeAll(async () => {
  const [service, code, launched] = await Promise.all([
    start(
      { demo: false, services: new Map() },
      {
        accessKey: buildConfig.httpAccessKey,
        salt: buildConfig.httpSigningSalt,
        digestStartWords: buildConfig.httpDigestStartWords,
        demoFlagValue: undefined,
      },
    ),
    bundleEntry(),
    launchBrowser(),
  ]);
  hub = service;
  browser = launched;
  ({ page, close: closePage, errors: pageErrors } = await newPage(browser));
  // Any page on host 0 gives the origin; the API calls go to hosts 1 and 2, cross-origin.
  await page.goto(`${hub.server.urls[0]}/`);
  await page.addScriptTag({ content: code, type: 'module' });
  await page.waitForFunction(() => 'browserEcho' in globalThis);
}, 60_000);

afterAll(async () => {
  await closePage?.();
  await browser?.close();
  await hub?.stop();
});

beforeEach(async () => {
  await hub.server.clearFaults();
  hub.server.received.length = 0;
});

function echoInPage(value: string, changesData = false): Promise<BrowserEchoResult> {
  const hosts = [hub.server.urls[1]!, hub.server.urls[2]!];
  return page.evaluate(
    ([h, v, c]) =>
      (
        globalThis as unknown as {
          browserEcho(hosts: string[], value: string, changesData: boolean): Promise<BrowserEchoResult>;
        }
      ).browserEcho(h, v, c),
    [hosts, value, changesData] as const,
  );
}

describe('the signed client in chromium against the stand-in', () => {
  it('passes the CORS preflight with its headers and gets the echo', async () => {
    expect(await echoInPage('hello')).toEqual({ value: 'hello', hostIndex: 0 });
    expect(hub.server.received.map((r) => [r.host, r.status])).toEqual([[1, 200]]);
  });

  it('fails over to the next host on an error status', async () => {
    await hub.server.setFault(1, { kind: 'status', status: 503 });
    expect(await echoInPage('again')).toEqual({ value: 'again', hostIndex: 1 });
  });

  it('does not resend a change after an opaque browser network error', async () => {
    await hub.server.setFault(1, { kind: 'down' });
    expect(await echoInPage('claim', true)).toEqual({ error: 'Network error', hostIndex: 0 });
    expect(hub.server.received).toEqual([]);
    expect(await echoInPage('read')).toEqual({ value: 'read', hostIndex: 1 });
    // Failed loads are logged by the browser itself; the client must throw nothing uncaught.
    expect(pageErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});
