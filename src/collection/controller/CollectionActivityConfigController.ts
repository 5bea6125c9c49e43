// The offer block of a collection page: the server's coupon offer and its claim button.
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { BenefitClaimResult } from "../../service/shop_service/model/BenefitClaimResp";
import type { CollectionActivityConfigData } from "../../service/shop_service/model/CollectionActivityConfigResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { Rx } from "../../toolkit/Rx";
import { reportCatchException } from "../../utils/reportCatchException";

/** The collection list's page type in claim results. */
const claimPageType = "2";

/**
 * Holds the offer, claims it on a tap and fetches it again once the claim has a definite outcome.
 * The offer starts undefined, which keeps hasActivity false, and the constructor loads nothing.
 */
export class CollectionActivityConfigController {
  readonly activityConfigData = new Rx<CollectionActivityConfigData | undefined>(undefined);
  impressionReported = false;

  constructor(readonly collectionName: string) {}

  /** Only an offer with coupon cards is shown. */
  get hasActivity(): boolean {
    return (this.activityConfigData.value?.list?.length ?? 0) > 0;
  }

  /** Sent once per page, however often the block scrolls into view. */
  reportImpression(): void {
    if (this.impressionReported) return;
    // Set before the event is sent, so an event that throws is not tried again.
    this.impressionReported = true;
    NXRServices.find(NXRTrackingService).sendTrackingEvent("showListResourceCoupon");
  }

  /**
   * The click is counted even when the offer has nothing to claim. The claim is not awaited, so
   * its errors end in the catch here and never reach the button.
   */
  onTapClaimButton(): void {
    NXRServices.find(NXRTrackingService).sendClickEvent("resourceCoupon", "claim");
    this._onClaimActivity().catch((e: unknown) =>
      reportCatchException("CollectionActivityConfigController", "onTapClaimButton", e),
    );
  }

  async _onClaimActivity(): Promise<void> {
    const offer = this.activityConfigData.value;
    const claimType = offer?.claimType;
    const benefitId = offer?.benefitId;
    // Both values are needed for the request; without an offer or with either one undefined, no
    // claim and no result event is sent.
    if (claimType === undefined || benefitId === undefined) return;
    const answer = await NXRServices.find(NXRShopService).claimActivityBenefitWithUI(benefitId, claimType);
    NXRServices.find(NXRTrackingService).sendBenefitClaimResultEvent(
      claimPageType,
      answer.code,
      "listResourceCoupon",
    );
    // Other results leave the shown offer as it is; after these two the server's view of the offer
    // may have changed.
    if (answer.result === BenefitClaimResult.success || answer.result === BenefitClaimResult.failed) {
      await this._refreshActivityConfigData();
    }
  }

  async _refreshActivityConfigData(): Promise<void> {
    const reply = await NXRServices.find(NXRShopService).collectionDataService.fetchCollectionActivityConfigs(
      this.collectionName,
    );
    // A missing reply or one without data stores undefined, which turns hasActivity false.
    this.activityConfigData.value = reply?.data;
  }
}
