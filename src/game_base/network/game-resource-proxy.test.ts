import { describe, expect, it } from 'vitest';
import { GameResourceProxyFromType as From, GameResourceProxy } from './game-resource-proxy';

describe('GameResourceProxy host lists', () => {
  it('parses hosts, skips empty texts and keeps the URL scheme for scheme-less hosts', () => {
    GameResourceProxy.setImageProxyHosts(['', 'https://c1.example:8443/x', '//c2.example'], ['g.example']);
    expect(GameResourceProxy.config(From.client).entries).toEqual([
      { host: 'c1.example', scheme: 'https' },
      { host: 'c2.example', scheme: undefined },
    ]);
    expect(GameResourceProxy.activeEntry(From.game)).toEqual({ host: 'g.example', scheme: undefined });
  });

  it('an empty list has no active entry', () => {
    GameResourceProxy.setImageProxyHosts([], ['']);
    expect(GameResourceProxy.activeEntry(From.client)).toBeUndefined();
    expect(GameResourceProxy.activeEntry(From.game)).toBeUndefined();
  });
});

describe('GameResourceProxy URL rewriting', () => {
  it.each([
    [
      'https://a.example',
      'http://old.example:81/p/q.zip?v=2&x=y#f',
      'https://a.example:81/p/q.zip?v=2&x=y#f',
    ],
    ['a.example', 'https://old.example/p?q=1', 'https://a.example/p?q=1'],
    ['b.example', 'http://a.example:9000/p', 'http://b.example:9000/p'],
    ['http://127.0.0.2:8000', 'https://u:pw@old.example:9000/p', 'http://u:pw@127.0.0.2:9000/p'],
    ['https://b.example:8443', 'http://a.example/p', 'https://b.example/p'],
  ])('host %s moves %s to %s', (host, url, moved) => {
    GameResourceProxy.setImageProxyHosts([], [host, 'b.example']);
    expect(GameResourceProxy.getProxyImageUrl(url)).toBe(moved);
  });

  it('leaves URLs alone without game hosts', () => {
    GameResourceProxy.setImageProxyHosts(['c.example'], []);
    expect(GameResourceProxy.getProxyImageUrl('not a url')).toBe('not a url');
    expect(GameResourceProxy.getHostCount()).toBe(0);
  });
});

describe('GameResourceProxy.switchToNextHost', () => {
  it.each([
    [3, 2, 0, false],
    [3, 0, 1, true],
    [2, 0, 1, true],
    [1, 0, 0, false],
    [0, 0, 0, false],
  ])('with %i hosts at index %i moves to %i and answers %s', (count, from, to, answer) => {
    GameResourceProxy.setImageProxyHosts([], ['a.example', 'b.example', 'c.example'].slice(0, count));
    GameResourceProxy.config(From.game).index = from;
    expect(GameResourceProxy.switchToNextHost()).toBe(answer);
    expect(GameResourceProxy.config(From.game).index).toBe(to);
  });
});

describe('GameResourceProxy.loadWithFallback', () => {
  const hostOf = (url: string) => new URL(url).hostname;

  it('tries the active host, then the next, and makes the working one active', async () => {
    GameResourceProxy.setImageProxyHosts([], ['a.example', 'b.example', 'c.example']);
    GameResourceProxy.config(From.game).index = 1;
    const tried: string[] = [];
    const result = await GameResourceProxy.loadWithFallback(
      async (url) => {
        tried.push(hostOf(url));
        if (hostOf(url) === 'b.example') throw new Error('down');
        return `got ${url}`;
      },
      'https://x.example/p?q=1',
      From.game,
    );
    expect(tried).toEqual(['b.example', 'c.example']);
    expect(result).toBe('got https://c.example/p?q=1');
    expect(GameResourceProxy.config(From.game).index).toBe(2);
  });

  it('raises the last error when every host fails; each failure handed the index on', async () => {
    GameResourceProxy.setImageProxyHosts(['a.example', 'b.example', 'c.example'], []);
    GameResourceProxy.config(From.client).index = 1;
    const indexSeen: number[] = [];
    const load = GameResourceProxy.loadWithFallback(
      async (url) => {
        indexSeen.push(GameResourceProxy.config(From.client).index);
        throw new Error(`fail ${hostOf(url)}`);
      },
      'https://x.example/p',
      From.client,
    );
    await expect(load).rejects.toThrow('fail a.example');
    expect(indexSeen).toEqual([1, 2, 0]);
    expect(GameResourceProxy.config(From.client).index).toBe(1);
  });

  it('loads origin URLs and URLs of an empty list unchanged', async () => {
    GameResourceProxy.setImageProxyHosts([], ['a.example']);
    const echo = async (url: string) => url;
    expect(await GameResourceProxy.loadWithFallback(echo, 'https://o.example/p', From.origin)).toBe(
      'https://o.example/p',
    );
    expect(await GameResourceProxy.loadWithFallback(echo, 'https://o.example/p', From.client)).toBe(
      'https://o.example/p',
    );
  });
});
