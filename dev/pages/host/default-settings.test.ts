import { describe, expect, it } from 'vitest';
import { hostsFromServices } from './default-settings';

describe('host lists from the stand-in services', () => {
  it('puts a game server before the plain gateway and sorts the other hosts by purpose', () => {
    const hosts = hostsFromServices({
      pages: { http: 'http://127.0.0.1:5173' },
      gateway: { ws: 'ws://127.0.0.1:5181/' },
      cdn: {
        control: 'http://127.0.0.1:5180/__cdn/',
        cdn0: 'http://127.0.0.1:5180',
        cdn1: 'http://127.0.0.2:5180',
      },
      'football-server': { ws: 'ws://127.0.0.1:5183/football' },
      'hub-api': { api0: 'http://127.0.0.1:5191' },
    });
    expect(hosts.webSocketHosts).toEqual(['ws://127.0.0.1:5183/football', 'ws://127.0.0.1:5181/']);
    expect(hosts.gameFileHosts).toEqual(['http://127.0.0.1', 'http://127.0.0.2']);
    expect(hosts.httpHosts).toEqual(['http://127.0.0.1:5191']);
  });
});
