import { SettingsError } from './settings-error';

/** The query parameter `name` of a launch route ("quiz?data=%7B..."), percent-decoded, or undefined. */
export function routeQueryParameter(route: string, name: string): string | undefined {
  const start = route.indexOf('?');
  if (start < 0) return undefined;
  const end = route.indexOf('#', start);
  const query = route.slice(start + 1, end < 0 ? undefined : end);
  return new URLSearchParams(query).get(name) ?? undefined;
}

/** The route's "data" parameter as JSON; its absence or bad JSON ends the launch. */
export function readRouteData(route: string): unknown {
  const data = routeQueryParameter(route, 'data');
  if (data === undefined) throw new SettingsError('the launch route has no "data" parameter');
  try {
    return JSON.parse(data);
  } catch {
    throw new SettingsError('the "data" parameter of the launch route is not JSON');
  }
}
