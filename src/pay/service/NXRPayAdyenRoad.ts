// The pay service's server side of the Adyen drop-in: the pay information it starts with, and the results of
// its actions (3-D Secure and the like), which the server either finishes or answers with a further action.
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../service/NXRServices";
import { tr } from "../../toolkit/Translations";
import { Logging } from "../../utils/Logging";
import { NXRAdyenPayInfoResp } from "../model/NXRAdyenPayInfoResp";
import { NXRAdyenPayResultResp } from "../model/NXRAdyenPayResultResp";
import { AdyenState } from "./AdyenState";
import { NXRNativePayType, nativePayTypeText } from "./NXRNativePayType";
import type { NXRPayInfoArgs, NXRPayService } from "./NXRPayService";
import type { NXRPayServiceImp } from "./NXRPayServiceImp";

const CLASS = "NXRPayServiceImp";

const present = (v: string | null | undefined): v is string => typeof v === "string" && v.trim() !== "";

function report(map: Record<string, unknown>): void {
  void NXRServices.find(NXRExceptionManagerService).reportException(map);
}

/** The server's message, or "Network error" when it has none. */
function toastMessage(msg: string | null | undefined): void {
  NXRToast.showNXRToast(present(msg) ? msg : NXRConst.networkError);
}

/** The request map of the pay information, with only the values that are there. */
export function payInfoRequest(args: NXRPayInfoArgs): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  if (args.payPrice !== undefined && args.payPrice !== null) map.payPrice = args.payPrice;
  if (present(args.currency)) map.currency = args.currency;
  if (present(args.countryCode)) map.countryCode = args.countryCode;
  if (args.allowPaymentMethods) map.allowPaymentMethods = args.allowPaymentMethods;
  const user = NXRServices.find(NXRUserService).userInfo.value;
  if (user && user.userId !== undefined && user.userId !== null) map.userId = user.userId;
  return map;
}

/** Fetches the pay information and starts the drop-in with it. */
export async function callAdyenDropIn(service: NXRPayServiceImp, args: NXRPayInfoArgs): Promise<void> {
  const reqMap = payInfoRequest(args);
  const totalPrice =
    args.payPrice === undefined || args.payPrice === null ? undefined : String(args.payPrice);
  NXRToast.showNXRLoading({ showWithoutDelay: true });
  let resp: NXRAdyenPayInfoResp | undefined;
  try {
    resp = await NXRServices.find(NXRNetworkService).get(
      NXRApis.getRequestUrl("API_ADYEN_PAYINFO"),
      (json) => NXRAdyenPayInfoResp.fromJson(json),
      { queryParameters: reqMap },
    );
  } catch (e) {
    NXRToast.dismissNXRAllLoading();
    Logging.e(`${CLASS}#callCheckout -> error: ${e}`);
    report(
      NXRExceptionManagerService.NXROrderException(service.currentPaymentType, { totalPrice, error: e }),
    );
    NXRToast.showNXRToast(NXRConst.networkError, {
      map: NXRExceptionManagerService.NetworkErrorMap(CLASS, "callCheckout", e),
    });
    return;
  }
  NXRToast.dismissNXRAllLoading();
  if (!resp || resp.code !== NXRConst.httpReqSuccess) {
    report(NXRExceptionManagerService.NXROrderException(service.currentPaymentType, { totalPrice }));
    if (resp) toastMessage(resp.msg);
    return;
  }
  const data = resp.data;
  if (!data) {
    NXRToast.showNXRToast(tr("No support payment method, the payment data is null."));
    return;
  }
  if (!data.clientKey) {
    NXRToast.showNXRToast(tr("No support payment method, the client key is null"));
    return;
  }
  reqMap.clientKey = data.clientKey;
  reqMap.amount = data.applePayInfo?.adyenPayPrice ?? null;
  const isOpenBillingAddress = NXRServices.find(NXRRemoteConfigService).getBool(
    "featureGates.billingAddress",
  );
  await service.sendCheckout({ method: "adyen", data: data.toJson(), reqMap, isOpenBillingAddress });
}

function pushTrace(service: NXRPayService, orderNo: string, step: string): void {
  void NXRServices.find(NXRExceptionManagerService).pushOrderTraceInfo(
    NXRExceptionManagerService.NXROrderTrace(
      orderNo,
      service.currentPaymentType ?? "",
      "",
      step,
      "",
      "",
      NXRServices.find(NXRi18nService).currency ?? "",
    ),
  );
}

/** Hands an action's result to the server: finished, a further action, or an error. */
export async function _handleAdyenResultWithBackend(
  service: NXRPayService,
  orderNo: string,
  result: Record<string, unknown>,
): Promise<void> {
  const adyen = nativePayTypeText(NXRNativePayType.Adyen);
  const body: Record<string, unknown> = {};
  if (orderNo) body.orderNo = orderNo;
  Object.assign(body, {
    payPlatform: "adyen",
    redirectUrl: "adyenResult",
    cancelUrl: "adyenResult",
    payExtJson: JSON.stringify(result),
  });
  NXRToast.showNXRLoading({ showWithoutDelay: true });
  let resp: NXRAdyenPayResultResp | undefined;
  try {
    resp = await NXRServices.find(NXRNetworkService).post(NXRApis.getRequestUrl("API_ADYEN_PAY3DS"), {
      data: body,
      createFn: (json) => NXRAdyenPayResultResp.fromJson(json),
    });
  } catch (e) {
    NXRToast.dismissNXRAllLoading();
    Logging.e(`${CLASS}#handleAdyenResult -> error: ${e}`);
    await service.sendAdyenMsg(AdyenState.Error);
    report(NXRExceptionManagerService.NXROrderException(adyen, { realOrderNo: orderNo, error: e }));
    NXRToast.showNXRToast(NXRConst.networkError, {
      map: NXRExceptionManagerService.NetworkErrorMap(CLASS, "handleAdyenResult", e),
    });
    return;
  }
  NXRToast.dismissNXRAllLoading();
  const data = resp?.code === NXRConst.httpReqSuccess ? resp.data : undefined;
  if (!resp || !data) {
    pushTrace(service, orderNo, "Adyen_Error");
    await service.sendAdyenMsg(AdyenState.Error);
    report(NXRExceptionManagerService.NXROrderException(adyen, { realOrderNo: orderNo }));
    // A success without data is a broken reply: its message says nothing useful.
    toastMessage(resp && resp.code !== NXRConst.httpReqSuccess ? resp.msg : undefined);
    return;
  }
  if (!data.actionData) {
    await service.sendAdyenMsg(AdyenState.Finish);
    void service.gotoOrderConfirmResultPage(orderNo || "0", {
      inputPaymentType: service.currentPaymentType ?? "",
    });
    pushTrace(service, orderNo, "Adyen_Success");
    return;
  }
  await service.callAdyenMethod(orderNo, data.actionData.toJson());
}
