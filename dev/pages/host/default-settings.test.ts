import { describe, expect, it } from 'vitest';
import {
  defaultGameSettings,
  hostsFromServices,
  retargetSettings,
  type ServiceList,
} from './default-settings';

const services: ServiceList = {
  pages: { urls: { http: 'http://127.0.0.1:5173' } },
  gateway: { urls: { ws: 'ws://127.0.0.1:5181/' } },
  cdn: {
    urls: {
      control: 'http://127.0.0.1:5180/__cdn/',
      cdn0: 'http://127.0.0.1:5180',
      cdn1: 'http://127.0.0.2:5180',
    },
  },
  football: {
    urls: { ws: 'ws://127.0.0.1:5183/football' },
    game: { channel: 'football', appRoomId: '30001' },
  },
  racing: {
    urls: { ws: 'ws://127.0.0.1:5184/racingCar' },
    game: { channel: 'racingCar', appRoomId: '50001' },
  },
  'hub-api': { urls: { api0: 'http://127.0.0.1:5191' }, game: { channel: 'gameCenter', appRoomId: '30001' } },
};

describe('settings from the stand-in services', () => {
  it('points each game at its own stand-in before the plain gateway, never at another game', () => {
    expect(hostsFromServices(services, 'football')).toEqual({
      webSocketHosts: ['ws://127.0.0.1:5183/football', 'ws://127.0.0.1:5181/'],
      gameFileHosts: ['http://127.0.0.1', 'http://127.0.0.2'],
      clientFileHosts: ['http://127.0.0.1', 'http://127.0.0.2'],
      httpHosts: ['http://127.0.0.1:5191'],
    });
    expect(hostsFromServices(services, 'racingCar').webSocketHosts).toEqual([
      'ws://127.0.0.1:5184/racingCar',
      'ws://127.0.0.1:5181/',
    ]);
    // A game whose stand-in is not running reaches the room service alone.
    expect(hostsFromServices(services, 'quiz').webSocketHosts).toEqual(['ws://127.0.0.1:5181/']);
  });

  it('takes the default room of the game and keeps the person’s edits when the game changes', () => {
    const football = defaultGameSettings(services, 'football');
    expect(football.room.appRoomId).toBe('30001');
    const edited = { ...football, room: { ...football.room, languageCode: 'ar', marginTop: 20 } };
    const racing = retargetSettings(edited, services, 'racingCar') as typeof football;
    expect(racing.room).toMatchObject({
      appRoomId: '50001',
      webSocketHosts: ['ws://127.0.0.1:5184/racingCar', 'ws://127.0.0.1:5181/'],
      languageCode: 'ar',
      marginTop: 20,
    });
  });
});
