/*
 * Resolves a method and a path to a route and its decoded ":name" parameters, or to null when
 * nothing fits.
 */
import type { FakeRequest, RouteDef } from './route_types';

export interface RouteMatch {
  route: RouteDef;
  params: Record<string, string>;
}

function paramCount(route: RouteDef): number {
  return route.path.split('/').filter((segment) => segment.startsWith(':')).length;
}

function matchPath(pattern: string, path: string): Record<string, string> | null {
  const wanted = pattern.split('/');
  const given = path.split('/');
  if (wanted.length !== given.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i++) {
    // An empty segment never fills a parameter, so "/payout/" does not match "/payout/:id".
    if (wanted[i].startsWith(':') && given[i] !== '') {
      try {
        params[wanted[i].slice(1)] = decodeURIComponent(given[i]);
      } catch {
        // A malformed percent escape makes decodeURIComponent throw; the path then counts as no
        // match.
        return null;
      }
    } else if (wanted[i] !== given[i]) {
      return null;
    }
  }
  return params;
}

/** Paths match segment by segment, trailing slash included; a literal route beats a pattern. */
export class Router {
  private readonly routes: RouteDef[];

  constructor(routes: RouteDef[]) {
    // The sort works on a copy and is stable, so routes with equally many parameters keep the
    // order they were given in.
    this.routes = [...routes].sort((a, b) => paramCount(a) - paramCount(b));
  }

  match(method: FakeRequest['method'], path: string): RouteMatch | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchPath(route.path, path);
      if (params) return { route, params };
    }
    return null;
  }
}
