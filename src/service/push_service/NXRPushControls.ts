// The push tips' thresholds from remote configuration ("pushControls"): a value of 0 or below, or one that
// cannot be read, gives the built-in default; a read that fails is reported.

import { reportCatchException } from "../../utils/reportCatchException";
import { NXRConfigValueType } from "../NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../NXRServices";

function read(key: string, fallback: number, method: string): number {
  try {
    const value = NXRServices.find(NXRRemoteConfigService).getValueFromJsonPath(
      `pushControls.${key}`,
      NXRConfigValueType.int,
    );
    return value > 0 ? value : fallback;
  } catch (e) {
    reportCatchException("_NXRPushControls", method, e);
    return fallback;
  }
}

export const _NXRPushControls = {
  /** Days a closed push tip stays away. */
  get pushTipHideDay(): number {
    return read("pushTipHideDay", 7, "pushTipHideDay");
  },
  /** Minutes before the Me tab's push tip shows again. */
  get pushPageShow(): number {
    return read("pushPageShow", 48, "pushPageShow");
  },
  /** Hours after a paid order that the Me tab's push tip waits. */
  get paidOrder(): number {
    return read("paidOrder", 48, "_paidOrder");
  },
  /** Hours between pay-success push hints. */
  get paidSuccess(): number {
    return read("paidSuccess", 48, "_paidSuccess");
  },
};
