// Opening customer service: the SDK's chat or ticket screens, or the messaging conversation signed with a JWT
// from the store. Loaded with the first tap on a customer-service entry.

import { NXRToast } from "../../common/widget/NXRToast";
import { showNXRAlert } from "../../NXRBasicComponents/NXRAlert";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { bytesToBase64 } from "../../platform/Base64";
import { Nav } from "../../toolkit/Navigator";
import { tr } from "../../toolkit/Translations";
import { Logging } from "../../utils/Logging";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../NXRServices";
import { FieldIDConfig } from "./FieldIDConfig";
import { JwtResp } from "./JwtResp";
import type { NXRCSCenterServiceImp } from "./NXRCSCenterServiceImp";

const users = () => NXRServices.find(NXRUserService);

/** The SDK's own screens: they need the shopper's e-mail as the identity, accepted before they open. */
export async function startZendesk(service: NXRCSCenterServiceImp): Promise<void> {
  // Checked before anything else, because setZendeskIdentity would hand over "Guest" for a shopper
  // without an e-mail.
  if (!service.hasEmailIdentity) {
    showNXRAlert(
      () => Nav.back(),
      tr("LATER"),
      tr(
        "Your email address is missing from your account. Please fill in before contacting customer service.",
      ),
      {
        highlightButtonTitle: tr("FILL IN"),
        highlightButtonTap: () => {
          // Closes the alert first; pushed the other way round, back() would take away the
          // verification page and leave the alert.
          Nav.back();
          void NXRRouteService.toNamed("/email/verification", "change-email-verify");
        },
      },
    );
    return;
  }
  const onlineChat = NXRServices.find(NXRRemoteConfigService).getBool("featureGates.onlineChat");
  const site = service.site;
  // This tap only repeats the identity call and ends, whatever the answer. If the SDK accepts,
  // isIdentitySet is true and the next tap opens the screen; if not, the next tap tries again.
  if (!service.isIdentitySet) {
    await service.setZendeskIdentity(users().getUserEmail());
    return;
  }
  const args = { email: users().getUserEmail() ?? "", site };
  // Not awaited, so a rejection would miss the caller's try block; the catch here is what gets it
  // logged.
  void service.channel
    .invokeMethod(onlineChat ? "startChat" : "startTickets", args)
    .catch((e: unknown) => Logging.e(`NXRCSCenterServiceImp#_startZendesk -> error: ${e}`));
}

/** The messaging conversation, signed in with a JWT the store mints for the shopper's e-mail. */
export async function zendeskMessageChat(service: NXRCSCenterServiceImp): Promise<void> {
  try {
    // A key already accepted skips the call. Otherwise the key must be accepted now, before the
    // store is asked for a token that could not be used.
    if (!service.isChannelKeySet && !(await service.setZendeskMessageChannelKey())) {
      NXRToast.showNXRToast(tr("Initial zendesk client failure"));
      return;
    }
    const email = users().getUserEmail() ?? "";
    const distinctId = NXRServices.find(NXRDeviceEnvContext).distinctId ?? "";
    const form = new FormData();
    // The e-mail doubles as the name. A missing e-mail or distinct id goes out as an empty string,
    // so the three keys are present in each request.
    form.append("user_token", JSON.stringify({ email, name: email, external_id: distinctId }));
    const reply = await NXRServices.find(NXRNetworkService).post(
      NXRApis.getRequestUrl("API_CS_MESSAGING_JWT"),
      {
        data: form,
        createFn: (json) => JwtResp.fromJson(json),
      },
    );
    const jwt = reply?.jwt;
    // No reply, or one without a usable jwt, ends here without a message to the shopper.
    if (!jwt) return;
    const conversationFields: Record<string, string> = {};
    const userId = users().userInfo.value?.userId;
    // A user without an id gets no user field at all, rather than an encoded "undefined" or
    // "null".
    if (userId !== undefined && userId !== null) {
      // The id is turned into UTF-8 bytes and then base64, so 100234 is sent as "MTAwMjM0". The
      // app id below goes as plain text.
      conversationFields[FieldIDConfig.USER_ID_FIELD_ID] = bytesToBase64(
        new TextEncoder().encode(String(userId)),
      );
    }
    conversationFields[FieldIDConfig.APP_ID_FIELD_ID] = String(NXRServices.find(NXRi18nService).appId);
    // The surrounding try covers the steps awaited above. This call is not awaited, so it needs a
    // catch of its own.
    void service.channel
      .invokeMethod("zendeskMessageChat", { jwt, site: service.site, conversationFields })
      .catch((e: unknown) => Logging.e(`NXRCSCenterServiceImp#_zendeskMessageChat -> error: ${e}`));
  } catch (e) {
    Logging.e(`NXRCSCenterServiceImp#_zendeskMessageChat -> error: ${e}`);
  }
}
