// The dependency container: one instance per class token (and optional tag). Controllers put here get their
// init() and are closed when they are deleted.
import { Controller } from "./Controller";
import { reportToolkitError } from "./ToolkitErrors";

/** A class that stands for the registration; abstract classes work, so an interface class can be the key. */
export type Token<T> = abstract new (...args: never[]) => T;

export interface PutOptions {
  tag?: string;
  /** Survives delete() unless it is forced. */
  permanent?: boolean;
}

export interface LazyPutOptions {
  tag?: string;
  /** After a delete the factory stays, so the next find builds a fresh instance. */
  fenix?: boolean;
}

interface Registration {
  instance?: unknown;
  built: boolean;
  factory?: () => unknown;
  permanent: boolean;
  fenix: boolean;
}

export class Container {
  private readonly registry = new Map<Function, Map<string, Registration>>();

  /** Registers `instance`; an existing registration under the same key is closed and replaced. */
  put<T>(token: Token<T>, instance: T, opts?: PutOptions): T {
    const tag = opts?.tag ?? "";
    const old = this.entry(token, tag);
    if (old?.built && old.instance === instance) return instance;
    this.slot(token).set(tag, { instance, built: true, permanent: opts?.permanent === true, fenix: false });
    if (old?.built) closeIfController(old.instance);
    if (instance instanceof Controller) instance.init();
    return instance;
  }

  /** Registers a factory run by the first find; an existing registration is kept. */
  lazyPut<T>(token: Token<T>, factory: () => T, opts?: LazyPutOptions): void {
    const tag = opts?.tag ?? "";
    if (this.entry(token, tag)) return;
    this.slot(token).set(tag, { built: false, factory, permanent: false, fenix: opts?.fenix === true });
  }

  /** The registered instance, built now when it was put lazily; throws when nothing is registered. */
  find<T>(token: Token<T>, tag?: string): T {
    const reg = this.entry(token, tag ?? "");
    if (!reg) {
      const where = tag === undefined ? "" : ` (tag "${tag}")`;
      throw new Error(`"${token.name}" not found${where}`);
    }
    if (!reg.built) {
      const instance = reg.factory!();
      reg.instance = instance;
      reg.built = true;
      if (instance instanceof Controller) instance.init();
    }
    return reg.instance as T;
  }

  isRegistered(token: Token<unknown>, tag?: string): boolean {
    return this.entry(token, tag ?? "") !== undefined;
  }

  /**
   * Removes the registration and closes its controller. A permanent one stays unless `force`; a fenix one
   * keeps its factory (unless `force`) so the next find builds anew. True when something was deleted.
   */
  delete(token: Token<unknown>, tag?: string, opts?: { force?: boolean }): boolean {
    const key = tag ?? "";
    const reg = this.entry(token, key);
    if (!reg) return false;
    const force = opts?.force === true;
    if (reg.permanent && !force) return false;
    const { instance, built } = reg;
    if (reg.fenix && !force) {
      reg.instance = undefined;
      reg.built = false;
    } else {
      this.drop(token, key);
    }
    if (built) closeIfController(instance);
    return true;
  }

  /**
   * Releases `instance`: its registration goes only when it still holds this very instance (a later put under
   * the same key has replaced it otherwise); the instance is closed in any case.
   */
  deleteInstance(token: Token<unknown>, instance: unknown, tag?: string): void {
    const key = tag ?? "";
    const reg = this.entry(token, key);
    if (reg?.built && reg.instance === instance) this.drop(token, key);
    closeIfController(instance);
  }

  /** Closes every controller and forgets every registration; for tests. */
  reset(): void {
    const all = [...this.registry.values()].flatMap((m) => [...m.values()]);
    this.registry.clear();
    for (const reg of all) if (reg.built) closeIfController(reg.instance);
  }

  private entry(token: Function, tag: string): Registration | undefined {
    return this.registry.get(token)?.get(tag);
  }

  private slot(token: Function): Map<string, Registration> {
    let m = this.registry.get(token);
    if (!m) {
      m = new Map();
      this.registry.set(token, m);
    }
    return m;
  }

  private drop(token: Function, tag: string): void {
    const m = this.registry.get(token);
    m?.delete(tag);
    if (m?.size === 0) this.registry.delete(token);
  }
}

/** A controller that fails while closing is reported; the container stays consistent either way. */
function closeIfController(instance: unknown): void {
  if (!(instance instanceof Controller)) return;
  try {
    instance.close();
  } catch (e) {
    reportToolkitError(e, `${instance.constructor.name}.onClose`);
  }
}

export const Get = new Container();
