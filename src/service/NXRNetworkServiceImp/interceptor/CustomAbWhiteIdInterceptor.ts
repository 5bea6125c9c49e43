/*
 * Adds the tester's white id to an outgoing request as a header, looking up the build flag and the
 * id at each call, so a change applies from the next request on.
 */
import { NXRDeviceEnvContext } from "../../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRGroupingTestService } from "../../NXRGroupingTestServiceImp/NXRGroupingTestService";
import { NXRServices } from "../../NXRServices";
import type { HttpInternalConfig } from "../httpLibrary";
import type { NXRRequestInterceptor } from "./NXRRequestInterceptor";

/** In-house testers pin their A/B groups: the server reads the white id from "ab_test_white_id". */
export class CustomAbWhiteIdInterceptor implements NXRRequestInterceptor {
  onRequest(config: HttpInternalConfig): HttpInternalConfig {
    if (NXRServices.find(NXRDeviceEnvContext).isInhouse) {
      const whiteId = NXRServices.find(NXRGroupingTestService).customAbGroupWhiteId;
      // Null and the empty string both leave the header unset.
      if (whiteId) config.headers.set("ab_test_white_id", whiteId);
    }
    return config;
  }
}
