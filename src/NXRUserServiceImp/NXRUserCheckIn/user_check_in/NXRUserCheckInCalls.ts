// The three check-in calls over the network service. None of them reports "ApiRequestResult".
import { NXRToast } from "../../../common/widget/NXRToast";
import { NXRApis } from "../../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../../service/NXRServices";
import { tr } from "../../../toolkit/Translations";
import { NXRBusinessException } from "../../NXRUserService/Models/NXRBusinessException";
import { NXRCheckInResp } from "./model/NXRCheckInResp";
import { NXRUserPointCheckInResp } from "./model/NXRUserPointCheckInResp";

interface Envelope {
  code?: number | null;
  msg?: string | null;
}

const network = () => NXRServices.find(NXRNetworkService);

/** The server's message, or the translated "Network error" when it sent none. */
const messageOf = (resp: Envelope | undefined) => resp?.msg || tr("Network error");

function refusal(resp: Envelope | undefined): NXRBusinessException {
  return new NXRBusinessException(messageOf(resp), resp?.code ?? -1);
}

export async function obtainUserPointCheckInInfo(): Promise<NXRUserPointCheckInResp> {
  const resp = await network().get(NXRApis.getRequestUrl("API_POINT_CHECK_IN"), (json) =>
    NXRUserPointCheckInResp.fromJson(json),
  );
  if (resp?.code === 0) return resp;
  throw refusal(resp);
}

export async function requestInitiativeCheckIn(): Promise<NXRCheckInResp | undefined> {
  const resp = await network().post(NXRApis.getRequestUrl("API_POINT_ACTIVE_CHECK_IN"), {
    createFn: (json) => NXRCheckInResp.fromJson(json),
  });
  if (resp?.code === 0) return resp;
  NXRToast.showNXRToast(messageOf(resp));
  return undefined;
}

export async function requestSubscribeCheckInReminder(
  subscription: boolean | null | undefined,
): Promise<boolean> {
  const resp = await network().post(NXRApis.getRequestUrl("API_POINT_CHECK_IN_SUBSCRIBE"), {
    data: { subscription: subscription === true },
    createFn: (json) => NXRCheckInResp.fromJson(json),
  });
  if (resp?.code === 0) return true;
  throw refusal(resp);
}
