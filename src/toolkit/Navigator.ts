// The app's navigator: a stack of routes (pages, dialogs, bottom sheets) above a root route, named pages with
// middlewares, results handed back through back(result), observers and a routing callback after each change.
import { matchRoutePattern } from "./RoutePattern";
import { Rx } from "./Rx";
import { reportToolkitError } from "./ToolkitErrors";

export type RouteKind = "page" | "dialog" | "bottomSheet";

/** What a middleware is asked about: the navigation by name that is about to happen. */
export interface RouteTarget {
  /** The name navigated to, e.g. "/products/abc". */
  readonly name: string;
  /** The pattern of the page that matched it, e.g. "/products/:spuName". */
  readonly pattern: string;
  readonly arguments: unknown;
  readonly parameters: Readonly<Record<string, string>>;
}

/** null or undefined: go on; false: cancel (the navigation resolves with undefined); redirect: open that instead. */
export type RouteDecision =
  null | undefined | false | { redirect: string; arguments?: unknown; parameters?: Record<string, string> };

export interface RouteMiddleware {
  /** Higher runs first; default 0. */
  priority?: number;
  redirect?(target: RouteTarget): RouteDecision | Promise<RouteDecision>;
}

export interface RoutePage {
  /** The path pattern, e.g. "/products/:spuName". */
  name: string;
  /** Builds the page's view; called once for every push of the route. */
  page: () => unknown;
  middlewares?: RouteMiddleware[];
}

export interface RouteOptions {
  /** Default "page". */
  kind?: RouteKind;
  /** Default "/" + kind. */
  name?: string;
  /** Called once, when the route enters the stack. */
  builder: () => unknown;
  arguments?: unknown;
  parameters?: Record<string, string>;
  /** Settings read by the route's view (barrierDismissible, barrierColor ...). */
  options?: Record<string, unknown>;
}

export interface ToNamedOptions {
  arguments?: unknown;
  /** Merged over the path parameters; these win. */
  parameters?: Record<string, string>;
  /** Default true: when the top route has the same name nothing is pushed and the result is undefined. */
  preventDuplicates?: boolean;
}

export interface ToOptions {
  arguments?: unknown;
  /** Default "/" + the builder's function name. */
  routeName?: string;
  /** Default true, as for toNamed. */
  preventDuplicates?: boolean;
}

export interface NavigatorObserver {
  /** `previous` is the route below the pushed one. */
  didPush?(route: Route, previous?: Route): void;
  /** `previous` is the route on top after the pop. */
  didPop?(route: Route, previous?: Route): void;
  /** `previous` is the route that was below the removed one. */
  didRemove?(route: Route, previous?: Route): void;
  didReplace?(newRoute?: Route, oldRoute?: Route): void;
}

/** The record of the last navigation, handed to the routing callback. */
export interface Routing {
  /** Name of the topmost page; dialogs and sheets do not change it. */
  readonly current: string;
  /** Name of the route on top before the change; on remove and replace, the removed or replaced route. */
  readonly previous: string;
  /** Name of the removed route on remove, else "". */
  readonly removed: string;
  /** Arguments of the route now on top. */
  readonly args: unknown;
  /** The route now on top. */
  readonly route?: Route;
  readonly isBack?: boolean;
  /** The route now on top is a dialog. */
  readonly isDialog?: boolean;
  /** The route now on top is a bottom sheet. */
  readonly isBottomSheet?: boolean;
}

interface RouteControl {
  enter(): void;
  leave(result: unknown): void;
}

/** Lifecycle drivers of each route, kept out of the Route's public surface. */
const controls = new WeakMap<Route, RouteControl>();

function control(route: Route): RouteControl {
  return controls.get(route)!;
}

export class Route {
  readonly id: number;
  readonly name: string;
  readonly kind: RouteKind;
  readonly arguments: unknown;
  readonly parameters: Readonly<Record<string, string>>;
  readonly builder: () => unknown;
  readonly options: Readonly<Record<string, unknown>>;
  /** Resolves once, when the route leaves the stack: with back(result), otherwise with undefined. */
  readonly result: Promise<unknown>;
  private state: "new" | "active" | "gone" = "new";
  private disposers: (() => void)[] = [];
  private built: { value: unknown } | { error: unknown } | undefined;

  constructor(id: number, opts: RouteOptions) {
    const kind = opts.kind ?? "page";
    this.id = id;
    this.kind = kind;
    this.name = opts.name ?? `/${kind}`;
    this.builder = opts.builder;
    this.arguments = opts.arguments;
    this.parameters = Object.freeze({ ...opts.parameters });
    this.options = Object.freeze({ ...opts.options });
    let resolve: (v: unknown) => void = () => {};
    this.result = new Promise((r) => {
      resolve = r;
    });
    controls.set(this, {
      enter: () => {
        this.state = "active";
        // Built as it enters the stack (on a push, while it is already the current route), so a builder that
        // reads the current navigation's parameters sees its own. A builder that throws fails the route's
        // view, not the navigation.
        try {
          this.built = { value: this.builder() };
        } catch (error) {
          this.built = { error };
        }
      },
      leave: (result) => {
        if (this.state === "gone") return;
        this.state = "gone";
        resolve(result);
        const disposers = this.disposers.reverse();
        this.disposers = [];
        for (const d of disposers) runSafely(d, `route ${this.name} disposer`);
      },
    });
  }

  /** What the builder made when the route entered the stack; rethrows what the builder threw. */
  content(): unknown {
    if (!this.built) this.built = { value: this.builder() };
    if ("error" in this.built) throw this.built.error;
    return this.built.value;
  }

  /** True while the route is on the stack. */
  get isActive(): boolean {
    return this.state === "active";
  }

  /** Runs `fn` when the route leaves the stack (at once when it already has); returns the unregister. */
  onDispose(fn: () => void): () => void {
    if (this.state === "gone") {
      fn();
      return () => {};
    }
    this.disposers.push(fn);
    return () => {
      this.disposers = this.disposers.filter((d) => d !== fn);
    };
  }
}

interface PopGuard {
  readonly refuse: () => boolean;
  readonly route?: Route;
}

type Change = "push" | "pop" | "remove" | "replace";

/** Redirects that lead to further redirects stop here rather than loop forever. */
const MAX_REDIRECTS = 8;

const EMPTY_ROUTING: Routing = Object.freeze({ current: "", previous: "", removed: "", args: undefined });

export class AppNavigator {
  /** The stack, oldest first, as an observable so views follow it. */
  readonly stackRx = new Rx<readonly Route[]>(Object.freeze([]));
  private pages: readonly RoutePage[] = [];
  private observers: NavigatorObserver[] = [];
  private routingCallback: ((r: Routing) => void) | undefined;
  private guards: PopGuard[] = [];
  private record: Routing = EMPTY_ROUTING;
  private nextId = 1;

  /** The named pages, matched in this order. */
  setPages(pages: readonly RoutePage[]): void {
    this.pages = Object.freeze([...pages]);
  }

  get routePages(): readonly RoutePage[] {
    return this.pages;
  }

  /** The first page whose pattern matches `name`, with its path parameters. */
  findPage(name: string): { page: RoutePage; parameters: Record<string, string> } | undefined {
    for (const page of this.pages) {
      const parameters = matchRoutePattern(page.name, name);
      if (parameters) return { page, parameters };
    }
    return undefined;
  }

  /** Sets the root route "/", the first route of the stack, which is never popped. */
  setHome(page: () => unknown): void {
    const root = this.stack[0];
    const opts: RouteOptions = { kind: "page", name: "/", builder: page };
    if (root) this.replace(root, opts);
    else this.push(opts);
  }

  get stack(): readonly Route[] {
    return this.stackRx.value;
  }

  /** The route on top. */
  get current(): Route | undefined {
    return this.stack.at(-1);
  }

  /** The route below the top. */
  get previous(): Route | undefined {
    return this.stack.at(-2);
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The record of the last navigation. */
  get routing(): Routing {
    return this.record;
  }

  /**
   * Opens the first page whose pattern matches `name`, after its middlewares (highest priority first).
   * Resolves with the page's result, or undefined when a middleware cancels or a duplicate was prevented;
   * rejects when no page matches.
   */
  toNamed<R = unknown>(name: string, opts?: ToNamedOptions): Promise<R | undefined> {
    const preventDuplicates = opts?.preventDuplicates !== false;
    return this.openNamed(name, opts?.arguments, opts?.parameters, preventDuplicates, 0) as Promise<
      R | undefined
    >;
  }

  /** Opens the page made by `builder`. */
  to<R = unknown>(builder: () => unknown, opts?: ToOptions): Promise<R | undefined> {
    const name = opts?.routeName ?? `/${builder.name || "page"}`;
    if (opts?.preventDuplicates !== false && this.current?.name === name) return Promise.resolve(undefined);
    return this.pushRoute<R>({ kind: "page", name, builder, arguments: opts?.arguments });
  }

  /** Pushes a route as given (no middleware, no duplicate check) and returns it; its result is route.result. */
  push(opts: RouteOptions): Route {
    const route = new Route(this.nextId++, opts);
    const below = this.current;
    this.stackRx.value = Object.freeze([...this.stack, route]);
    control(route).enter();
    this.announce("push", route, below);
    return route;
  }

  /** Pushes a route (dialogs and bottom sheets come this way) and returns its result. */
  pushRoute<R = unknown>(opts: RouteOptions): Promise<R | undefined> {
    return this.push(opts).result as Promise<R | undefined>;
  }

  /** Pops the top route unless it is the root, resolving its result with `result`. True when a route went. */
  back(result?: unknown): boolean {
    const route = this.current;
    if (!route || !this.canPop) return false;
    this.stackRx.value = Object.freeze(this.stack.slice(0, -1));
    this.announce("pop", route, this.current);
    control(route).leave(result);
    return true;
  }

  /** Pops the top route unless the stack is at its root or a pop guard refuses (the system back gesture). */
  maybePop(): boolean {
    const top = this.current;
    if (!top || !this.canPop) return false;
    for (const guard of [...this.guards]) {
      if (guard.route && guard.route !== top) continue;
      try {
        if (guard.refuse()) return false;
      } catch (e) {
        reportToolkitError(e, "pop guard");
      }
    }
    return this.back();
  }

  /**
   * Adds a guard consulted by maybePop; it refuses the pop by returning true. With `route` it applies only
   * while that route is on top, and goes away with the route. Returns the remove.
   */
  addPopGuard(refuse: () => boolean, route?: Route): () => void {
    const guard: PopGuard = { refuse, route };
    this.guards.push(guard);
    const remove = (): void => {
      this.guards = this.guards.filter((g) => g !== guard);
    };
    route?.onDispose(remove);
    return remove;
  }

  /**
   * Takes `route` off the stack wherever it is, its result resolving with undefined. The root route stays.
   * True when the route was removed.
   */
  removeRoute(route: Route): boolean {
    const i = this.stack.indexOf(route);
    if (i <= 0) return false;
    const below = this.stack[i - 1];
    this.stackRx.value = Object.freeze(this.stack.filter((r) => r !== route));
    this.announce("remove", route, below);
    control(route).leave(undefined);
    return true;
  }

  /** Puts a new route in the place of `oldRoute`, whose result resolves with undefined. */
  replace(oldRoute: Route, opts: RouteOptions): Route | undefined {
    const i = this.stack.indexOf(oldRoute);
    if (i < 0) return undefined;
    const route = new Route(this.nextId++, opts);
    const next = [...this.stack];
    next[i] = route;
    this.stackRx.value = Object.freeze(next);
    control(route).enter();
    this.announce("replace", route, oldRoute);
    control(oldRoute).leave(undefined);
    return route;
  }

  /** Pops until `pred` holds for the top route or only the root is left. */
  popUntil(pred: (route: Route) => boolean): void {
    for (let n = this.stack.length; n > 1; n--) {
      const top = this.current;
      if (!top || pred(top) || !this.back()) return;
    }
  }

  /** Observers hear every change, in the order they were added; returns the remove. */
  addObserver(o: NavigatorObserver): () => void {
    this.observers.push(o);
    return () => {
      this.observers = this.observers.filter((x) => x !== o);
    };
  }

  /** Called after the observers on every change; none removes it. */
  setRoutingCallback(fn?: (r: Routing) => void): void {
    this.routingCallback = fn;
  }

  /** Empties the stack (results resolve with undefined) and forgets pages, observers, guards; for tests. */
  reset(): void {
    const routes = [...this.stack].reverse();
    this.stackRx.value = Object.freeze([]);
    this.pages = [];
    this.observers = [];
    this.routingCallback = undefined;
    this.guards = [];
    this.record = EMPTY_ROUTING;
    for (const r of routes) control(r).leave(undefined);
  }

  private openNamed(
    name: string,
    args: unknown,
    explicit: Record<string, string> | undefined,
    preventDuplicates: boolean,
    hops: number,
  ): Promise<unknown> {
    try {
      const match = this.findPage(name);
      if (!match) throw new Error(`route not found: ${name}`);
      const target: RouteTarget = {
        name,
        pattern: match.page.name,
        arguments: args,
        parameters: { ...match.parameters, ...explicit },
      };
      // Array.prototype.sort is stable, so equal priorities keep their list order.
      const middlewares = [...(match.page.middlewares ?? [])].sort(
        (a, b) => (b.priority ?? 0) - (a.priority ?? 0),
      );
      return this.runMiddlewares(middlewares, 0, target, match.page, preventDuplicates, hops);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Synchronous as long as the middlewares answer synchronously, so a plain navigation pushes at once. */
  private runMiddlewares(
    middlewares: readonly RouteMiddleware[],
    from: number,
    target: RouteTarget,
    page: RoutePage,
    preventDuplicates: boolean,
    hops: number,
  ): Promise<unknown> {
    for (let i = from; i < middlewares.length; i++) {
      const decision = middlewares[i]!.redirect?.(target);
      if (isThenable(decision)) {
        return Promise.resolve(decision).then((d) =>
          d === null || d === undefined
            ? this.runMiddlewares(middlewares, i + 1, target, page, preventDuplicates, hops)
            : this.follow(d, preventDuplicates, hops),
        );
      }
      if (decision !== null && decision !== undefined) return this.follow(decision, preventDuplicates, hops);
    }
    if (preventDuplicates && this.current?.name === target.name) return Promise.resolve(undefined);
    const route = this.push({
      kind: "page",
      name: target.name,
      builder: page.page,
      arguments: target.arguments,
      parameters: { ...target.parameters },
    });
    return route.result;
  }

  private follow(
    decision: Exclude<RouteDecision, null | undefined>,
    preventDuplicates: boolean,
    hops: number,
  ) {
    if (decision === false) return Promise.resolve(undefined);
    if (hops >= MAX_REDIRECTS) return Promise.reject(new Error(`too many redirects at ${decision.redirect}`));
    return this.openNamed(
      decision.redirect,
      decision.arguments,
      decision.parameters,
      preventDuplicates,
      hops + 1,
    );
  }

  /** Updates the routing record, then tells the observers and the routing callback; their errors are reported. */
  private announce(change: Change, route: Route, other: Route | undefined): void {
    const top = this.current;
    // On push the previous name is the route that was on top; on pop and remove it is the route that went;
    // on replace, the route that was replaced.
    const previous = change === "push" || change === "replace" ? other?.name : route.name;
    const record: Routing = Object.freeze({
      current: this.topPageName(),
      previous: previous ?? "",
      removed: change === "remove" ? route.name : "",
      args: top?.arguments,
      route: top,
      isBack: change === "pop",
      isDialog: top?.kind === "dialog",
      isBottomSheet: top?.kind === "bottomSheet",
    });
    this.record = record;
    for (const o of [...this.observers]) {
      try {
        if (change === "push") o.didPush?.(route, other);
        else if (change === "pop") o.didPop?.(route, other);
        else if (change === "remove") o.didRemove?.(route, other);
        else o.didReplace?.(route, other);
      } catch (e) {
        reportToolkitError(e, `navigator observer did${change}`);
      }
    }
    const callback = this.routingCallback;
    if (callback) runSafely(() => callback(record), "routing callback");
  }

  private topPageName(): string {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const r = this.stack[i]!;
      if (r.kind === "page") return r.name;
    }
    return "";
  }
}

function isThenable(v: unknown): v is PromiseLike<RouteDecision> {
  return typeof v === "object" && v !== null && typeof (v as { then?: unknown }).then === "function";
}

function runSafely(fn: () => void, context: string): void {
  try {
    fn();
  } catch (e) {
    reportToolkitError(e, context);
  }
}

/** The app's navigator. */
export const Nav = new AppNavigator();
