// Turns the current colour and size selection into a bag line, or asks for a back-in-stock notice. It holds no
// selection of its own: every call names the mediator it acts on.
import { QuickAddCartBottomSheet } from "../../common/bottom_sheet/QuickAddCartBottomSheet";
import type { GoodsInitialParams } from "../../common/model/GoodsInitialParams";
import { NXRBaseApiResp } from "../../common/model/NXRBaseApiResp";
import { NXRToast } from "../../common/widget/NXRToast";
import { showNXRMessageAlert } from "../../NXRBasicComponents/NXRAlert";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRRiskManagerService } from "../../service/NXRFoterServiceImp/NXRRiskManagerService";
import { TrustActionType } from "../../service/NXRFoterServiceImp/TrustActionType";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { AFTrackingEvent } from "../../service/NXRTrackingServiceImp/Modules/AFTrackingEvent";
import { TrackingAreaType } from "../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { TrackingEventProps } from "../../service/NXRTrackingServiceImp/Modules/TrackingEventProps";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingPropsContent } from "../../service/NXRTrackingServiceImp/Modules/TrackingPropsContent";
import { TrackingScene } from "../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRPushService } from "../../service/push_service/NXRPushService";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { tr } from "../../toolkit/Translations";
import { Logging } from "../../utils/Logging";
import { reportCatchException } from "../../utils/reportCatchException";
import { AddToCartResult } from "../model/AddToCartResult";
import type { GoodsPickMediator } from "./GoodsPickMediator";

const className = "GoodsOperationController";

export class GoodsOperationController {
  /** The add this controller is running; a second tap meanwhile sends its click and is dropped. */
  private running = false;

  constructor(
    readonly params: GoodsInitialParams,
    readonly requireSize: boolean,
  ) {}

  async addToCart(
    mediator: GoodsPickMediator,
    options: { successCallBack?: () => void } = {},
  ): Promise<AddToCartResult> {
    const size = mediator.selectedSize.value;
    tracking().sendClickAddToCart(size !== null);
    const product = mediator.goodsDetailData.value;
    const link = product?.addToBagButton?.linkUrl ?? "";
    if (link !== "") {
      NXRServices.find(NXRDeepLinkService).messageUrlHandler(link, { source: "DetailAddToCart" });
      return AddToCartResult.redirected;
    }
    if (mediator.isFreeGift.value) return AddToCartResult.failed;
    if (size !== null) return this.performAddToCart(mediator, options.successCallBack);
    if (this.requireSize) {
      NXRToast.showNXRToast(tr("Please Select Size"));
      return AddToCartResult.failed;
    }
    return this.addFromSheet(mediator, options.successCallBack);
  }

  /** No size yet on the page: the quick add-to-bag sheet on the same mediator; its first outcome wins. */
  private addFromSheet(mediator: GoodsPickMediator, successCallBack?: () => void): Promise<AddToCartResult> {
    return new Promise<AddToCartResult>((resolve) => {
      let settled = false;
      const settle = (result: AddToCartResult) => {
        if (settled) return;
        settled = true;
        resolve(result);
      };
      const onAdd = async (): Promise<void> => {
        if (mediator.selectedSize.value === null) {
          NXRToast.showNXRToast(tr("Please Select Size"));
          settle(AddToCartResult.failed);
          return;
        }
        settle(await this.performAddToCart(mediator, successCallBack));
      };
      const onRemind = (): void => {
        this.subscribeGoodsInStock(mediator);
        settle(AddToCartResult.remindMe);
      };
      QuickAddCartBottomSheet.show(this.params, mediator, onAdd, onRemind).then(
        () => settle(AddToCartResult.failed),
        (e: unknown) => {
          Logging.e(`QuickAddCart: Error occurred in bottom sheet: ${e}`, { error: e });
          settle(AddToCartResult.failed);
        },
      );
    });
  }

  async performAddToCart(
    mediator: GoodsPickMediator,
    successCallBack?: () => void,
  ): Promise<AddToCartResult> {
    const skuId = mediator.selectedSize.value?.productSkuId;
    if (!skuId) return AddToCartResult.failed;
    // The bag takes one change at a time; a tap while this add runs would only meet a refusal.
    if (this.running) return AddToCartResult.failed;
    this.running = true;
    this.sendAddToCartTrackingEvent(mediator, successCallBack !== undefined);
    try {
      const [ok, message, tipNotShown] = await NXRServices.find(NXRShoppingCartService).addToCart({
        skuId,
        activityName: this.params.activityName,
        activityId: this.params.activityId,
        requestId: this.params.requestId,
      });
      if (!ok) {
        // An empty message would leave the shopper without any word of the failure.
        NXRToast.showNXRToast(message || tr("Add failed, please try again."));
        return AddToCartResult.failed;
      }
      // With the discount alert up the line is in the bag all the same; only the toast would cover the alert.
      if (tipNotShown) NXRToast.showNXRToast(tr("Added to Bag Successfully"));
      successCallBack?.();
      NXRServices.find(NXRRiskManagerService).trackAction(TrustActionType.addToCart);
      return AddToCartResult.success;
    } catch (e) {
      reportCatchException(className, "performAddToCart", e);
      NXRToast.showNXRToast(tr("Add failed, please try again."));
      return AddToCartResult.failed;
    } finally {
      this.running = false;
    }
  }

  sendAddToCartTrackingEvent(mediator: GoodsPickMediator, hasSuccessCallBack: boolean): void {
    const product = mediator.goodsDetailData.value;
    if (!product) return;
    const skuId = mediator.selectedSize.value?.productSkuId ?? "";
    const payload = new AFTrackingEvent(
      "AddToCart",
      new TrackingEventProps({
        currency: NXRServices.find(NXRi18nService).i18nInfo().currency,
        value: product.price,
        contents: [new TrackingPropsContent(skuId, product.shopifySpuId ?? "", 1)],
      }),
    );
    const type = this.requireSize ? "quick-add" : hasSuccessCallBack ? "content-gallery" : "content-add";
    void tracking().sendAddToBagEvent({
      productName: product.title ?? "",
      shopifySpuId: product.shopifySpuId ?? "",
      skuId,
      spuId: product.id ?? "",
      originalPrice: product.linePrice ?? product.price ?? "",
      presentPrice: product.price ?? "",
      type,
      payload,
      ifStyle: false,
      actionSource: this.requireSize ? "quick_add" : "",
      requestId: this.params.requestId ?? "",
    });
  }

  /** Starts the remind-me flow; what comes of it shows in toasts, an alert and the size's `subscribe`. */
  subscribeGoodsInStock(mediator: GoodsPickMediator): void {
    const size = mediator.selectedSize.value;
    if (size === null) {
      NXRToast.showNXRToast(tr("Please Select Size"));
      return;
    }
    tracking().sendRemindMeClick(
      size.productSkuId ?? "0",
      new TrackingScene(TrackingPageType.productPage, TrackingAreaType.detail),
    );
    void this.subscribe(mediator, size).catch((e: unknown) =>
      reportCatchException(className, "subscribeGoodsInStock", e),
    );
  }

  private async subscribe(
    mediator: GoodsPickMediator,
    size: NonNullable<GoodsPickMediator["selectedSize"]["value"]>,
  ): Promise<void> {
    const push = NXRServices.find(NXRPushService);
    if (!(await push.requestPushPermission())) {
      showNXRMessageAlert(
        tr("Yes"),
        tr("No"),
        tr("We are unable to send you back-in-stock notifications. Please go to settings to open it."),
        { highlightButtonTap: () => void push.requestPushPermissionIfNeed() },
      );
      return;
    }
    const resp = await NXRServices.find(NXRNetworkService).post(
      NXRApis.getRequestUrl("API_EMAIL_SUBSCRIPTION"),
      {
        // The server takes the sku id as it is, the number 0 standing for none.
        data: { source: 3, skuId: size.productSkuId ?? 0, scene: "goodDetail" },
        createFn: NXRBaseApiResp.fromJson,
      },
    );
    if (resp.msg !== null && resp.msg !== undefined) NXRToast.showNXRToast(resp.msg);
    if (resp.code !== 0) return;
    // The size named at the tap is the one subscribed, whatever is selected now.
    size.subscribe = true;
    mediator.selectedSize.refresh();
  }
}

const tracking = () => NXRServices.find(NXRTrackingService);
