// Asks a provider account for consent to the store's current terms and privacy policy, with the server's texts.
import { createElement } from "react";
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import type { CheckLoginData } from "../../../login_register/Models/CheckLoginResp";
import { NXRApis } from "../../../service/NXRNetworkServiceImp/NXRApis";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { showDialog } from "../../../toolkit/DialogRoute";
import { tr } from "../../../toolkit/Translations";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRUserService } from "../../NXRUserService/NXRUserService";
import { PolicyAcceptDialog } from "../widget/PolicyAcceptDialog";

export interface PolicyAcceptDialogFields {
  /** The reply that asked for consent: its prompt and the account name. */
  data: CheckLoginData;
  /** "meta", "google", "apple" or "tiktok". */
  channelName: string;
  /** "login_page". */
  pageName: string;
  email?: string | null;
  accountId?: string | null;
  /** The sign-in to run again once the consent is recorded. */
  onAccept: () => void;
}

/**
 * Opens the storefront page at `path` (a path, or a full address on the storefront's origin) in the in-app web
 * view; an address that would leave the storefront opens `fallbackPath` instead.
 */
export function openStorefrontPage(path: string, fallbackPath: string, source: string): void {
  const url = NXRApis.getWebUrl(path) || `${NXRApis.webBaseUrl}${fallbackPath}`;
  const ui = NXRServices.find(NXRCommonUIService);
  void NXRRouteService.to(() => ui.nxrWebViewPage(url, source, { title: tr(source) }));
}

export class PolicyAcceptDialogController {
  readonly data: CheckLoginData;
  readonly channelName: string;
  readonly pageName: string;
  readonly email: string | null | undefined;
  readonly accountId: string | null | undefined;
  readonly onAccept: () => void;

  constructor(fields: PolicyAcceptDialogFields) {
    this.data = fields.data;
    this.channelName = fields.channelName;
    this.pageName = fields.pageName;
    this.email = fields.email;
    this.accountId = fields.accountId;
    this.onAccept = fields.onAccept;
  }

  show(): void {
    void showDialog(() => createElement(PolicyAcceptDialog, { controller: this }), {
      barrierDismissible: false,
    });
  }

  /** Records the consent; the sign-in runs again only once the server has it. */
  async accept(): Promise<void> {
    try {
      const recorded = await NXRServices.find(NXRUserService).recordUserPolicyAndMarketingOperation({
        pageName: "login_page",
        termsPolicy: 1,
        userName: this.data.userName ?? "",
      });
      if (recorded) this.onAccept();
    } catch (e) {
      reportCatchException("PolicyAcceptDialogController", "accept", e);
    }
  }

  reject(): void {
    NXRServices.find(NXRTrackingService).sendThirdLoginPolicy(
      this.channelName,
      "false",
      this.email,
      this.accountId ?? "",
    );
  }

  goToTerms(): void {
    const defaultPath = "/foot/terms-of-service";
    openStorefrontPage(this.data.policyPrompt?.termsUrl || defaultPath, defaultPath, "Terms & Conditions");
  }

  goToPolicy(): void {
    const defaultPath = "/foot/privacy-policy";
    openStorefrontPage(
      this.data.policyPrompt?.privacyPolicyUrl || defaultPath,
      defaultPath,
      "Privacy Policy",
    );
  }
}
