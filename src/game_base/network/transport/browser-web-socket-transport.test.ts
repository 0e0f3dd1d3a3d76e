import { expect, it } from 'vitest';
import { Log } from '../../misc/log';
import { withQueryParameters } from './browser-web-socket-transport';

it('carries the upgrade headers as query parameters, after any the host URL already has', () => {
  const url = withQueryParameters('wss://gw.example/socket?region=eu', [
    ['AppId', 'Vemmo'],
    ['User-Agent', 'Vemmo'],
    ['Token', 'a b&c=d'],
    ['playerShowId', '9'],
  ]);
  const parsed = new URL(url);
  expect([...parsed.searchParams]).toEqual([
    ['region', 'eu'],
    ['AppId', 'Vemmo'],
    ['User-Agent', 'Vemmo'],
    ['Token', 'a b&c=d'],
    ['playerShowId', '9'],
  ]);
  expect(Log.format(`open ${url}`)).toBe(
    'open wss://gw.example/socket?region=eu&AppId=Vemmo&User-Agent=Vemmo&Token=***&playerShowId=9',
  );
});
