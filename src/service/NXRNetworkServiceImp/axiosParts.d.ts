// Types of the axios parts `httpLibrary.ts` builds its client from (axios ships none for its "unsafe/*" files).
declare module "axios/unsafe/core/Axios.js" {
  export { Axios as default } from "axios";
}
declare module "axios/unsafe/core/AxiosError.js" {
  export { AxiosError as default } from "axios";
}
declare module "axios/unsafe/core/buildFullPath.js" {
  export default function buildFullPath(
    baseURL: string | undefined,
    requestedURL: string | undefined,
    allowAbsoluteUrls: boolean | undefined,
    config: object,
  ): string;
}
declare module "axios/unsafe/core/mergeConfig.js" {
  import type { AxiosRequestConfig } from "axios";
  /** The defaults' type is not a request config's (its headers are per method), but merge as one. */
  export default function mergeConfig(a: object, b: object): AxiosRequestConfig;
}
declare module "axios/unsafe/defaults/index.js" {
  import type { AxiosDefaults } from "axios";

  const defaults: AxiosDefaults;
  export default defaults;
}
declare module "axios/unsafe/adapters/adapters.js" {
  import type { AxiosStatic } from "axios";

  const adapters: { getAdapter: AxiosStatic["getAdapter"] };
  export default adapters;
}
declare module "axios/unsafe/cancel/isCancel.js" {
  import type { AxiosStatic } from "axios";

  const isCancel: AxiosStatic["isCancel"];
  export default isCancel;
}
declare module "axios/unsafe/helpers/isAxiosError.js" {
  import type { AxiosStatic } from "axios";

  const isAxiosError: AxiosStatic["isAxiosError"];
  export default isAxiosError;
}
declare module "axios/unsafe/helpers/bind.js" {
  export default function bind<T extends (...args: never[]) => unknown>(fn: T, thisArg: unknown): T;
}
declare module "axios/unsafe/utils.js" {
  const utils: {
    extend(a: object, b: object, thisArg: object | null, options?: { allOwnKeys?: boolean }): object;
  };
  export default utils;
}
