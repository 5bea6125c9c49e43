// The quick add-to-bag sheet's state: the product it loads (or the selection it was handed), its floors, and
// the add and remind-me operations on that selection.
import { GoodsBaseInfoController } from "../../goods_detail/controller/GoodsBaseInfoController";
import type { GoodsFloorController } from "../../goods_detail/controller/GoodsFloorController";
import { productDetailPageId } from "../../goods_detail/controller/GoodsFloorController";
import { GoodsOperationController } from "../../goods_detail/controller/GoodsOperationController";
import { GoodsPickMediator } from "../../goods_detail/controller/GoodsPickMediator";
import { GoodsSkuPickFloorController } from "../../goods_detail/controller/GoodsSkuPickFloorController";
import { AddToCartResult } from "../../goods_detail/model/AddToCartResult";
import { GoodsDetailResp, type ProductSize } from "../../goods_detail/model/GoodsDetailResp";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { Controller } from "../../toolkit/Controller";
import { Rx, RxList } from "../../toolkit/Rx";
import { encodeQueryValue } from "../../utils/encodeQueryValue";
import { Logging } from "../../utils/Logging";
import type { GoodsInitialParams } from "../model/GoodsInitialParams";

export class QuickAddCartController extends Controller {
  pickMediator!: GoodsPickMediator;
  readonly operator: GoodsOperationController;
  readonly floorControllers = new RxList<GoodsFloorController>();
  readonly isLoading = new Rx(true);
  readonly hasError = new Rx(false);
  readonly errorMessage = new Rx("");
  /** Counts loads, so a reply to an earlier one (before a Retry) is dropped. */
  private loadSerial = 0;

  constructor(
    readonly initialParams: GoodsInitialParams,
    readonly initialPickMediator: GoodsPickMediator | null | undefined,
    /** Closes the sheet this controller belongs to. */
    private readonly closeSheet: () => void,
  ) {
    super();
    this.operator = new GoodsOperationController(initialParams, true);
  }

  override onInit(): void {
    if (this.initialPickMediator) {
      this.pickMediator = this.initialPickMediator;
      this.buildGoodsFloorList(this.pickMediator);
      this.isLoading.value = false;
      return;
    }
    this.pickMediator = new GoodsPickMediator();
    void this.loadGoodsData();
  }

  onRetryLoadGoodsData(): void {
    void this.loadGoodsData();
  }

  async loadGoodsData(): Promise<void> {
    const serial = ++this.loadSerial;
    const current = () => serial === this.loadSerial && !this.isClosed;
    this.isLoading.value = true;
    this.hasError.value = false;
    const spuId = this.initialParams.spuId;
    if (spuId === "") {
      this.showError("Product ID is empty");
      return;
    }
    try {
      // Ids come from cards, links and web pages: each value is encoded on its own so none can add a parameter.
      const alreadyEncoded = this.initialParams.hasEncode;
      const params =
        `detailId=${encodeQueryValue(spuId, { alreadyEncoded })}&scene=detail` +
        `&activityId=${encodeQueryValue(this.initialParams.activityId ?? "", { alreadyEncoded })}`;
      const url = NXRApis.getRequestUrl("API_GOODS_DETAIL", { params, hasEncode: false });
      const resp = await NXRServices.find(NXRNetworkService).get(url, (json: unknown) =>
        GoodsDetailResp.fromJson(json),
      );
      if (!current()) return;
      if (resp?.code !== 0) {
        this.showError(resp?.msg ?? "Failed to load product data");
        return;
      }
      if (!resp.data) {
        this.showError("Product data is empty");
        return;
      }
      this.pickMediator.updateGoodsDetailData(resp.data, this.initialParams);
      this.handleInitSkuId();
      this.buildGoodsFloorList(this.pickMediator);
      this.hasError.value = false;
      this.isLoading.value = false;
    } catch (e) {
      if (!current()) return;
      Logging.w(`QuickAddCartController#loadGoodsData -> error: ${e}`);
      this.showError("Network error");
    }
  }

  private showError(message: string): void {
    this.errorMessage.value = message;
    this.hasError.value = true;
    this.isLoading.value = false;
  }

  /** The opener's size, when the preselected colour has it; otherwise the model's own preselection stays. */
  private handleInitSkuId(): void {
    const skuId = this.initialParams.skuId ?? "";
    const sizes = this.pickMediator.sizeList.value;
    if (skuId === "" || sizes.length === 0) return;
    const match = sizes.find((s) => s.productSkuId === skuId);
    if (match) this.pickMediator.selectGoodsSize(match);
  }

  private buildGoodsFloorList(mediator: GoodsPickMediator): void {
    const data = mediator.goodsDetailData.value;
    if (!data) return;
    const pick = new GoodsSkuPickFloorController(data, mediator, (spuId, size) =>
      this.onChangeGoods(spuId, size),
    );
    this.floorControllers.assignAll([new GoodsBaseInfoController(data, null, null, mediator), pick]);
    void pick.updateSizeChartData();
  }

  /** Adds the chosen size; the sheet closes after a success or a remind-me outcome. */
  async addToCart(): Promise<AddToCartResult> {
    const result = await this.operator.addToCart(this.pickMediator, { successCallBack: () => {} });
    if (result === AddToCartResult.success || result === AddToCartResult.remindMe) this.closeSheet();
    return result;
  }

  subscribeGoodsInStock(): void {
    this.operator.subscribeGoodsInStock(this.pickMediator);
  }

  /** A size that stands for another product: that product's page, opened once the sheet has gone. */
  onChangeGoods(spuId: string, size: ProductSize): void {
    if (spuId === "") return;
    const skcName = this.pickMediator.selectedColor.value?.label ?? "";
    const skuName = size.sizeMainDesc ?? "";
    this.closeSheet();
    setTimeout(() => {
      void NXRRouteService.toNamed("/products", productDetailPageId, {
        itemName: spuId,
        parameters: { spuId, skcName, skuName },
      });
    }, 0);
  }
}
