// The process-wide service locator. Every service is an abstract interface class with one implementation;
// start-up registers a factory per interface, and a service is built on its first lookup and kept for good.

// biome-ignore lint/suspicious/noExplicitAny: a class token of any constructor shape, abstract ones included.
export type ServiceType<T> = abstract new (...args: any[]) => T;

export class NXRServiceEntity<T> {
  instance: T | null | undefined;
  building = false;

  constructor(readonly factory: () => T | null | undefined) {}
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
