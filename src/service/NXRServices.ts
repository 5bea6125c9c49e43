// The process-wide service locator. Every service is an abstract interface class with one implementation;
// start-up registers a factory per interface, and a service is built on its first lookup and kept for good. A
// service nothing uses during start-up can be registered on demand: its code loads with its first `load`.

// biome-ignore lint/suspicious/noExplicitAny: a class token of any constructor shape, abstract ones included.
export type ServiceType<T> = abstract new (...args: any[]) => T;

export class NXRServiceEntity<T> {
  instance: T | null | undefined;
  building = false;
  /** Brings the factory of a service registered on demand, until it has. */
  loader: (() => Promise<() => T | null | undefined>) | undefined;
  loading: Promise<void> | undefined;

  constructor(public factory: () => T | null | undefined) {}
}

export class NXRServices {
  private static _services: NXRServices | undefined;

  private readonly entries = new Map<ServiceType<unknown>, NXRServiceEntity<unknown>>();

  static get shared(): NXRServices {
    NXRServices._services ??= new NXRServices();
    return NXRServices._services;
  }

  /** The lookup every caller uses. */
  static find<T>(type: ServiceType<T>): T {
    return NXRServices.shared.instance(type);
  }

  /** Records a factory for an interface type; the first registration of a type wins. */
  register<T>(type: ServiceType<T>, factory: () => T | null | undefined): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, new NXRServiceEntity<unknown>(factory));
  }

  /**
   * Records an interface type whose implementation's code `load` brings, with its factory, on the first
   * `NXRServices.load` of the type; until then a lookup fails. The first registration of a type wins.
   */
  registerOnDemand<T>(type: ServiceType<T>, load: () => Promise<() => T | null | undefined>): void {
    if (this.entries.has(type)) return;
    const entry = new NXRServiceEntity<unknown>(() => {
      throw new Error(`service ${type.name} loads on demand: look it up with NXRServices.load`);
    });
    entry.loader = load;
    this.entries.set(type, entry);
  }

  /** The service of `type`, its code loaded first if it is registered on demand. */
  static load<T>(type: ServiceType<T>): Promise<T> {
    return NXRServices.shared.loaded(type);
  }

  /** A failed load of a service's code is tried again at the next one. */
  async loaded<T>(type: ServiceType<T>): Promise<T> {
    const entry = this.entries.get(type);
    const loader = entry?.loader;
    if (entry && loader) {
      entry.loading ??= loader().then(
        (factory) => {
          entry.factory = factory;
          entry.loader = undefined;
        },
        (e: unknown) => {
          entry.loading = undefined;
          throw e;
        },
      );
      await entry.loading;
    }
    return this.instance(type);
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.entries.has(type);
  }

  instance<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`no service registered for type: ${type.name}`);
    if (entry.instance === null || entry.instance === undefined) {
      // A factory that looks up its own type would recurse for ever; fail with a clear message instead.
      if (entry.building) throw new Error(`service lookup cycle for type: ${type.name}`);
      entry.building = true;
      try {
        entry.instance = entry.factory();
      } finally {
        entry.building = false;
      }
    }
    const service = entry.instance;
    if (service !== null && service !== undefined && service instanceof type) return service;
    throw new Error(`can not find service for type: ${type.name}`);
  }
}
