import type { HttpInternalConfig } from "../httpLibrary";
import { SignTransformer } from "../transformer/SignTransformer";
import type { NXRRequestInterceptor } from "./NXRRequestInterceptor";

/** Signs GET requests: "timestamp" joins the query and "sign" the headers. */
export class SignInterceptor implements NXRRequestInterceptor {
  onRequest(config: HttpInternalConfig): HttpInternalConfig {
    SignTransformer.applyGetSignToOptions(config);
    return config;
  }
}
