// A tiny router: exact paths (without the leading "/"), one handler per method.
import type { Answer } from './envelope';
import type { DemoData, DemoUser } from './data';
import type { AuthStore } from './auth';
import type { DemoSettings } from './settings';

export interface RouteContext {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  data: DemoData;
  auth: AuthStore;
  settings: DemoSettings;
  // The server's own address with a closing "/", for absolute links in answers.
  baseUrl: string;
  /** The client's address: the socket's, or the forwarded one when the server trusts a proxy in front. */
  client: string;
  /** The server's clock (a test may give its own). */
  now: () => number;
  /** The request itself, for routes that read a body the server leaves unread (multipart uploads). */
  request: AsyncIterable<unknown> & { headers: Record<string, string | string[] | undefined> };
}

export interface UserContext extends RouteContext {
  user: DemoUser;
}

type Handler<C> = (ctx: C) => Answer | Promise<Answer>;

export interface Route {
  isPublic: boolean;
  handle: Handler<RouteContext & { user: DemoUser | null }>;
}

export type Lookup = { route: Route } | { wrongMethod: true } | null;

export class Router {
  private readonly routes = new Map<string, Map<string, Route>>();

  private add(method: string, path: string, route: Route): void {
    let byMethod = this.routes.get(path);
    if (!byMethod) this.routes.set(path, (byMethod = new Map()));
    if (byMethod.has(method)) throw new Error(`route defined twice: ${method} ${path}`);
    byMethod.set(method, route);
  }

  private addProtected(method: string, path: string, handler: Handler<UserContext>): void {
    // The server checks the token before it calls a protected route; the user is then known.
    this.add(method, path, {
      isPublic: false,
      handle: (ctx) => {
        const { user } = ctx;
        if (!user) throw new Error('protected route called without a user');
        return handler({ ...ctx, user });
      },
    });
  }

  get(path: string, handler: Handler<UserContext>): void {
    this.addProtected('GET', path, handler);
  }

  post(path: string, handler: Handler<UserContext>): void {
    this.addProtected('POST', path, handler);
  }

  put(path: string, handler: Handler<UserContext>): void {
    this.addProtected('PUT', path, handler);
  }

  delete(path: string, handler: Handler<UserContext>): void {
    this.addProtected('DELETE', path, handler);
  }

  // Paths answered without a session token.
  publicRoute(method: 'GET' | 'POST', path: string, handler: Handler<RouteContext>): void {
    this.add(method, path, { isPublic: true, handle: handler });
  }

  lookup(method: string, path: string): Lookup {
    const byMethod = this.routes.get(path);
    if (!byMethod) return null;
    const route = byMethod.get(method === 'HEAD' ? 'GET' : method);
    return route ? { route } : { wrongMethod: true };
  }
}
