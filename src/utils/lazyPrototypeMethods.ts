// Methods of a class that arrive in a chunk of their own, after start-up. Until they have, a call to one of them
// is queued on the instance it was made on and the chunk starts loading; once it has arrived its methods are
// on the prototype and the queued calls run in the order they were made. Only for methods that return nothing.
import { reportCatchException } from "./reportCatchException";

export interface LazyPrototypeMethods {
  /** Starts loading the methods (once); completes when they are on the prototype and the queue has run. */
  load(): Promise<void>;
  /** Whether the methods are on the prototype. */
  readonly loaded: boolean;
}

/**
 * Puts a queuing front behind `proto`: a method name matching `names` that neither `proto` nor the instance has
 * yet answers a function that queues its call. `load` gives the object holding the methods (a class's
 * prototype, which must not extend anything): it takes the front's place behind `proto`, so a method `proto`
 * has itself still wins. A failed load is reported and tried again by the next call; nothing queued is lost.
 */
export function lazyPrototypeMethods(
  owner: string,
  proto: object,
  names: RegExp,
  load: () => Promise<object>,
): LazyPrototypeMethods {
  const parent: object | null = Object.getPrototypeOf(proto);
  const queue: { self: object; name: string; args: unknown[] }[] = [];
  let loading: Promise<void> | undefined;
  let loaded = false;

  const install = (methods: object) => {
    // The loaded methods go into the chain behind `proto` in the front's place: one change of the chain rather
    // than one per method, and later lookups never pass through the front.
    Object.setPrototypeOf(methods, parent);
    Object.setPrototypeOf(proto, methods);
    loaded = true;
    for (const { self, name, args } of queue.splice(0)) {
      try {
        (self as Record<string, (...a: unknown[]) => unknown>)[name]?.(...args);
      } catch (e) {
        reportCatchException(owner, name, e);
      }
    }
  };

  const front: LazyPrototypeMethods = {
    load() {
      loading ??= load().then(install, (e: unknown) => {
        loading = undefined;
        throw e;
      });
      return loading;
    },
    get loaded() {
      return loaded;
    },
  };

  Object.setPrototypeOf(
    proto,
    new Proxy(parent ?? Object.create(null), {
      get(target, key, receiver) {
        if (loaded || typeof key !== "string" || !names.test(key)) return Reflect.get(target, key, receiver);
        return function queued(this: object, ...args: unknown[]): void {
          queue.push({ self: this, name: key, args });
          front.load().catch((e: unknown) => reportCatchException(owner, key, e));
        };
      },
    }),
  );
  return front;
}
