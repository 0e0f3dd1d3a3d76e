import { describe, expect, it } from 'vitest';
import { GameResourceProxyFromType as From, GameResourceProxy } from './game-resource-proxy';

describe('GameResourceProxy host lists', () => {
  it('parses hosts, skips empty texts and keeps the URL scheme for scheme-less hosts', () => {
    GameResourceProxy.setImageProxyHosts(['', 'https://c1.example:8443/x', '//c2.example'], ['g.example']);
    expect(GameResourceProxy.config(From.client).entries).toEqual([
      { host: 'c1.example:8443', scheme: 'https' },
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
