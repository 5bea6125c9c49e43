// The double opt-in request and what follows its reply (the toast, the tracking event). Loaded with the first
// request, which only a registration or an order with marketing consent makes.
import { isJsonMap } from "../../common/model/NXRJsonReader";
import { paramsText } from "../../utils/paramsText";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import type { DoubleOptInSource } from "./DoubleOptInSource";
import { EdmDoubleCheckInResp } from "./EdmDoubleCheckInResp";
import { EdmDoubleOptInToast } from "./EdmDoubleOptInToast";

/** Posts the request; a failed call throws to the caller. */
export async function postEdmDoubleOptIn(email: string, source: DoubleOptInSource): Promise<void> {
  const resp = await NXRServices.find(NXRNetworkService).post(
    NXRApis.getRequestUrl("API_SEND_EDM_DOUBLE_OPT_IN"),
    {
      data: { email, source: source.source },
      createFn: (json) => EdmDoubleCheckInResp.fromJson(isJsonMap(json) ? json : {}),
    },
  );
  const data = resp?.data;
  const toast = data?.toastMsg;
  // Whatever the codes say: the server asks for the toast by sending one.
  if (toast) EdmDoubleOptInToast.show(toast);
  NXRServices.find(NXRTrackingService).sendEdmDoubleOptInEvent(
    email,
    source.source,
    data?.msg ?? null,
    data?.code ?? null,
    `${paramsText(toast?.titleArr)} ${paramsText(toast?.content)}`,
  );
}
