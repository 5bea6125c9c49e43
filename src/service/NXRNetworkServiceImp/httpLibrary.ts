// The HTTP library as the app uses it, built from axios's own parts: its request core (interceptors, config
// merging, transformers), defaults, errors and transports (XHR, fetch, and Node's where it runs). axios's
// default export also carries helpers the app never calls (the status-code table, cancel tokens, the form
// helpers' exports, `all`/`spread`), which would load with every start; this module leaves them out.
// The parts come through axios's "unsafe/*" export, so an axios upgrade that moves them fails the build (see
// docs/footguns.md), and `httpLibrary.test.ts` pins that what is built behaves as axios's default export.
import type { AxiosInstance, AxiosRequestConfig, AxiosStatic } from "axios";
import adapters from "axios/unsafe/adapters/adapters.js";
import isCancel from "axios/unsafe/cancel/isCancel.js";
import Axios from "axios/unsafe/core/Axios.js";
import AxiosError from "axios/unsafe/core/AxiosError.js";
import buildFullPath from "axios/unsafe/core/buildFullPath.js";
import mergeConfig from "axios/unsafe/core/mergeConfig.js";
import defaults from "axios/unsafe/defaults/index.js";
import bind from "axios/unsafe/helpers/bind.js";
import isAxiosError from "axios/unsafe/helpers/isAxiosError.js";
import utils from "axios/unsafe/utils.js";

/** What of axios's default export the app reaches. */
export type HttpLibrary = Pick<
  AxiosStatic,
  "create" | "defaults" | "getUri" | "getAdapter" | "isCancel" | "isAxiosError" | "AxiosError"
> & {
  /**
   * The address a request config goes to, without its query: what `getUri` starts from, without merging the
   * defaults again or serialising the parameters. Throws for an address the transports refuse.
   */
  fullPath(config: AxiosRequestConfig): string;
};

/**
 * A callable client as axios's `create` makes one: `request` bound to its context, the context's members copied
 * on, and a `create` of its own that starts from its config.
 */
function createInstance(config: object): AxiosInstance {
  const context = new Axios(config as AxiosRequestConfig);
  const instance = bind(Axios.prototype.request, context) as unknown as AxiosInstance;
  utils.extend(instance, Axios.prototype, context, { allOwnKeys: true });
  utils.extend(instance, context, null, { allOwnKeys: true });
  instance.create = (more) => createInstance(mergeConfig(config, more ?? {}));
  return instance;
}

const base = createInstance(defaults);

export const httpLibrary: HttpLibrary = {
  create: (config) => createInstance(mergeConfig(defaults, config ?? {})),
  defaults: base.defaults as AxiosStatic["defaults"],
  getUri: (config) => base.getUri(config),
  fullPath: (config) => buildFullPath(config.baseURL, config.url, config.allowAbsoluteUrls, config),
  getAdapter: adapters.getAdapter,
  isCancel,
  isAxiosError,
  AxiosError,
};
