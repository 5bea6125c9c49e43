// Pages whose code loads when they are first opened, so the first screen's JavaScript stays small.
import { type ComponentType, lazy } from "react";
import { loadOnce } from "./loadOnce";

/** A page whose code can also be fetched ahead of its first render. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Loads the page's module now; its first render then needs no download. */
  preload(): Promise<void>;
};

/** A page component loaded from `load` on first render; `name` picks the module's export. */
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): LazyPage<P> {
  // One load for the preload and the first render: importing a module that is already there again still waits
  // for the preload helper and a turn of the event loop, and every task queued by then runs before the page.
  const module = loadOnce(load);
  const page = lazy(async () => {
    const component = (await module())[name];
    if (typeof component !== "function") throw new Error(`page module has no component ${name}`);
    return { default: component as ComponentType<P> };
  }) as unknown as LazyPage<P>;
  page.preload = () => module().then(() => undefined);
  return page;
}
