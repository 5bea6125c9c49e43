// The tracking steps page's state: one look-up of the package the route names, then the steps or a blank
// page. No retry: a language or currency change does not load it again.
import { NXRBasePageController } from "../../../common/controller/NXRBasePageController";
import { NXREmptyStatusType } from "../../../common/controller/NXREmptyStatusType";
import type { NXREmptyStatusConfig } from "../../../common/model/NXREmptyStatusConfig";
import { NXREncrypt } from "../../../NXRBasicComponents/NXREncrypt";
import { Nav } from "../../../toolkit/Navigator";
import { Rx } from "../../../toolkit/Rx";
import { tr } from "../../../toolkit/Translations";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../NXRServices";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import {
  type NXROrderLogisticsTrackingInfo,
  OrderLogisticsTrackingInfoResp,
} from "../model/OrderLogisticsTrackingInfoResp";

/**
 * Used both to find the request's address and as the key of the result event, so the two stay
 * matched.
 */
const apiId = "API_GET_ORDER_SHIPPING_TRACK_INFO_V2";

/**
 * Starting the page sets isLoading and runs refreshData once. The outcome is either trackingInfo
 * or an empty status, and each failure also sends a result event; success sends none.
 */
export class OrderLogisticsPageController extends NXRBasePageController {
  protected readonly className = "OrderLogisticsPageController";
  readonly trackNo: string;
  readonly trackEmail: string;
  readonly trackingInfo = new Rx<NXROrderLogisticsTrackingInfo | undefined>(undefined);
  readonly isLoading = new Rx(false);
  /**
   * Undefined means not read yet, which keeps a stored false from being read again.
   */
  private _showEstimate: boolean | undefined;

  /**
   * The default is taken from the current route at construction, so without explicit parameters
   * the controller must be created while its own route is current. A missing value becomes an
   * empty text and is still posted.
   */
  constructor(parameters: Readonly<Record<string, string | undefined>> = Nav.current?.parameters ?? {}) {
    super();
    this.trackNo = parameters.trackNo ?? "";
    this.trackEmail = parameters.trackEmail ?? "";
  }

  /** Read once; a setting that cannot be read counts as off. */
  get isShowLogisticsEstimatedDelivery(): boolean {
    if (this._showEstimate === undefined) {
      try {
        this._showEstimate = NXRServices.find(NXRRemoteConfigService).getBool(
          "featureGates.showLogisticsEstimatedDelivery",
        );
      } catch {
        this._showEstimate = false;
      }
    }
    return this._showEstimate;
  }

  override onReady(): void {
    super.onReady();
    // Set before the request starts, so listeners see true and then false exactly once per
    // look-up.
    this.isLoading.value = true;
    // Not awaited: refreshData turns a failed request into page state by itself.
    void this.refreshData();
  }

  /**
   * The blank page for the Customized status, which refreshData sets when a reply brings no
   * package.
   */
  override getCustomizedEmptyStatusConfig(): NXREmptyStatusConfig {
    return {
      title: tr("It is empty here"),
      subTitle: "",
      subTitle2: "",
      textAlign: "center",
      padding: "0 0 160px",
    };
  }

  async refreshData(): Promise<void> {
    try {
      const resp = await NXRServices.find(NXRNetworkService).post(NXRApis.getRequestUrl(apiId), {
        data: { orderOrTrack: this.trackNo, email: this.trackEmail },
        createFn: (json) => OrderLogisticsTrackingInfoResp.fromJson(json),
      });
      // A missing response, a code other than 0 and a code 0 without data all count as no package.
      if (resp?.code !== 0 || !resp.data) {
        this.setEmptyStatus(NXREmptyStatusType.Customized);
        // The code is passed on even when it is 0, which tells an empty success apart from a
        // missing response, sent as null.
        this.sendResult(resp?.code ?? null, null);
      } else {
        this.trackingInfo.value = resp.data;
      }
      // Cleared after the steps or the empty status are set, so whoever reacts to the end of
      // loading finds the result in place.
      this.isLoading.value = false;
    } catch (e) {
      // The line above is skipped when the request throws, so loading has to end here too.
      this.isLoading.value = false;
      this.setEmptyStatus(NXREmptyStatusType.ServerErr);
      this.sendResult(null, String(e));
    }
  }

  /** The e-mail goes out as its digest, as tracking sends e-mails elsewhere. */
  private sendResult(code: number | null, error: string | null): void {
    // Lower-cased first, so "Avery@" and "avery@" give the same digest. An empty address stays
    // empty instead of becoming the digest of an empty text.
    const email = this.trackEmail === "" ? "" : NXREncrypt.encryptSHA256(this.trackEmail.toLowerCase());
    NXRServices.find(NXRTrackingService).sendApiRequestResultEvent(
      apiId,
      { orderOrTrack: this.trackNo, email },
      false,
      code,
      error,
      null,
    );
  }
}
