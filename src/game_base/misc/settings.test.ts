import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildConfig, readBuildConfig } from './build-config';
import { EnvType } from './env-type';
import { HTTPConstant } from './http-constant';
import { Log } from './log';
import { Misc } from './misc';
import { SocketConstant } from './socket-constant';
import { UserConfig, UserRole } from './user-config';

describe('host lists', () => {
  it('keeps only non-empty hosts and restarts at the first', () => {
    SocketConstant.updateSocketConstant(7n, 3, 8n, ['', 'wss://b', ''], 't', 9n);
    expect(SocketConstant.hosts.hosts).toEqual(['wss://b']);
    expect(SocketConstant.hostIndex).toBe(0);
    expect(SocketConstant.gameRoomId).toBe(7n);
    expect(SocketConstant.switchFromHost(0)).toBe(false);
  });

  it('switches with wrap-around only from the current index', () => {
    HTTPConstant.setHostUrls(['a', 'b', 'c']);
    HTTPConstant.hosts.forceIndex(2);
    expect(HTTPConstant.switchFromHost(2)).toBe(true);
    expect(HTTPConstant.hostIndex).toBe(0);
    expect(HTTPConstant.switchFromHost(2)).toBe(false);
    expect(HTTPConstant.hostUrl).toBe('a');
  });

  it('clamps an index left by an earlier, longer list', () => {
    HTTPConstant.setHostUrls(['a', 'b']);
    HTTPConstant.hosts.forceIndex(5);
    expect(HTTPConstant.hostUrl).toBe('b');
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [7, 2],
  ])('with no hosts and environment index %i uses default %i', (envIndex, which) => {
    Misc.initial(envIndex, 'en', false, false, undefined, 'game_football', 1);
    SocketConstant.updateSocketConstant(1n, 0, 1n, [], '', 1n);
    HTTPConstant.setHostUrls([]);
    expect(SocketConstant.hostUrl).toBe(buildConfig.webSocketEndpoints[which]);
    expect(HTTPConstant.hostUrl).toBe(buildConfig.httpEndpoints[which]);
  });
});

describe('Misc.initial', () => {
  it.each([
    ['in', 'id', false],
    ['ur', 'ur', true],
    ['ar', 'ar', true],
    ['en', 'en', false],
    ['fr', 'fr', false],
    ['pt_BR', 'pt_BR', false],
  ])('language %s is stored as %s (rtl %s)', (code, stored, rtl) => {
    Misc.initial(1, code, false, false, undefined, 'game_quiz', 0);
    expect(Misc.languageCode).toBe(stored);
    expect(Misc.isRtlLanguage).toBe(rtl);
  });

  it('stores the package prefix and the environment', () => {
    Misc.initial(2, 'tr', true, true, undefined, 'game_quiz', 0);
    expect(Misc.packageFullPath('assets/a.png')).toBe('packages/game_quiz/assets/a.png');
    expect(Misc.imageCachePrefix).toBe('packages/game_quiz/');
    expect(Misc.envType).toBe(EnvType.dev);
    expect(Misc.isTrLanguage).toBe(true);
    Misc.initial(1, 'en', false, false, undefined, '', 0);
    expect(Misc.packageFullPath('assets/a.png')).toBe('assets/a.png');
    expect(Misc.imageCachePrefix).toBe('');
  });
});

describe('Misc.invokeMethod', () => {
  const calls: [string, unknown][] = [];
  const channel = {
    name: 'quiz',
    invokeMethod: async <T>(method: string, args?: unknown) => {
      calls.push([method, args]);
      return 'ok' as T;
    },
  };

  it('calls the channel only when a package is set', async () => {
    Misc.initial(1, 'en', false, false, channel, '', 0);
    expect(await Misc.invokeMethod('x')).toBeUndefined();
    expect(calls).toEqual([]);
    Misc.initial(1, 'en', false, false, channel, 'game_quiz', 0);
    expect(await Misc.invokeMethod('x', { a: 1 })).toBe('ok');
    expect(calls).toEqual([['x', { a: 1 }]]);
  });
});

describe('Log', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    Log.printer = (l) => lines.push(l);
  });
  afterEach(() => {
    Log.printer = console.log;
  });

  it('prints only with the switch on', () => {
    Misc.logPrint = false;
    Log.v('a');
    Log.logAll('b');
    expect(lines).toEqual([]);
    Misc.logPrint = true;
    Log.v('[Tag] a');
    Log.e({ id: 5n });
    Log.logAll('long');
    expect(lines[0]).toBe('[Tag] a');
    expect(lines[1]).toBe('{"id":"5"}');
    expect(lines[2]).toContain('│ long');
  });

  it('masks secrets in objects, JSON text and query strings', () => {
    Misc.logPrint = true;
    Log.v({ user: { userToken: 'u-secret', nickname: 'n' }, room: { token: 'r-secret' }, salt: 'abc' });
    Log.v('wss://h/ws?UserId=1&Token=abc123&x=2');
    Log.v('settings {"token":"abc","accessKey":"k","name":"x"}');
    Log.v('{token: abc, id: 3}');
    const all = lines.join('\n');
    for (const secret of ['u-secret', 'r-secret', 'abc123', '"abc"', '"k"', 'token: abc']) {
      expect(all).not.toContain(secret);
    }
    expect(all).toContain('"nickname":"n"');
    expect(all).toContain('UserId=1&Token=***&x=2');
    expect(all).toContain('id: 3');
  });
});

describe('UserConfig', () => {
  it('compares ids exactly as 64-bit integers', () => {
    UserConfig.userId = 9007199254740993n;
    expect(UserConfig.isMySelf(9007199254740993n)).toBe(true);
    expect(UserConfig.isMySelf(9007199254740992n)).toBe(false);
    UserConfig.role = UserRole.visitor;
    expect(UserConfig.isVisitor).toBe(true);
  });
});

describe('build configuration', () => {
  it('reads settings from the environment and keeps defaults for bad values', () => {
    const config = readBuildConfig({
      VITE_HTTP_SIGNING_SALT: 'abcd1234',
      VITE_HTTP_DEMO_MODE: 'true',
      VITE_WS_ENDPOINTS: 'wss://f,wss://p,wss://d',
      VITE_HTTP_ENDPOINTS: 'only-one',
      VITE_HTTP_DIGEST_START_WORDS: '01234567,89abcdef,fedcba98,76543210',
      VITE_ZIP_MAX_ENTRIES: '-3',
    });
    expect(config.httpSigningSalt).toBe('abcd1234');
    expect(config.httpDemoModeEnabled).toBe(true);
    expect(config.webSocketEndpoints).toEqual(['wss://f', 'wss://p', 'wss://d']);
    expect(config.httpEndpoints).toEqual(readBuildConfig({}).httpEndpoints);
    expect(config.httpDigestStartWords).toEqual([0x01234567, 0x89abcdef, 0xfedcba98, 0x76543210]);
    expect(config.zipMaxEntries).toBe(20_000);
    expect(readBuildConfig({}).httpDemoModeEnabled).toBe(false);
    expect(readBuildConfig({}).httpAccessKey).toMatch(/^[A-Za-z0-9+/]{64}$/);
  });
});

describe('the launch language', () => {
  it.each([
    ['pt-BR', 'pt-BR', 'pt', false],
    ['fr', 'fr', 'en', false],
    ['en_US', 'en_US', 'en', false],
    ['EN', 'EN', 'en', false],
    ['in', 'id', 'id', false],
    ['ar-EG', 'ar-EG', 'ar', true],
    ['UR', 'UR', 'ur', true],
  ])('%j keeps %j for what goes out and looks up %j', (code, raw, resolved, rtl) => {
    Misc.initial(0, code, false, false, undefined, '', 0);
    expect(Misc.languageCode).toBe(raw);
    expect(Misc.language).toBe(resolved);
    expect(Misc.isRtlLanguage).toBe(rtl);
    expect(Misc.isLanguage(resolved)).toBe(true);
  });

  it('matches a server text table by its language, not its spelling', () => {
    Misc.languageCode = 'pt-BR';
    expect(Misc.isLanguage('pt')).toBe(true);
    expect(Misc.isLanguage('es')).toBe(false);
    Misc.languageCode = 'en';
  });
});
