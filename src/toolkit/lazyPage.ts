// Pages whose code loads when they are first opened, so the first screen's JavaScript stays small.
import { type ComponentType, lazy } from "react";

/** A page component loaded from `load` on first render; `name` picks the module's export. */
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): ComponentType<P> {
  return lazy(async () => {
    const module = await load();
    const component = module[name];
    if (typeof component !== "function") throw new Error(`page module has no component ${name}`);
    return { default: component as ComponentType<P> };
  });
}
