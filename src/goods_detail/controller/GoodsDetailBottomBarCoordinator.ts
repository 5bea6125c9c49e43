// Whether the product page's foot shows the Add to Bag bar or the bag's quick bar: the quick bar after a
// successful add that fills the bag (in the A/B group that has it), the Add to Bag bar again on any scroll,
// selection change or closed gallery.
import { NXRGroupingTestUtil } from "../../service/NXRGroupingTestServiceImp/NXRGroupingTestUtil";
import { NXRServices } from "../../service/NXRServices";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { Rx } from "../../toolkit/Rx";
import { AddToCartResult } from "../model/AddToCartResult";
import type { GoodsPickMediator } from "./GoodsPickMediator";

export enum GoodsDetailBottomOperationMode {
  addToBag = "addToBag",
  quickShoppingCartBar = "quickShoppingCartBar",
}

/** A scroll that moves further than this between two notifications brings the Add to Bag bar back. */
const scrollSlop = 10;

export class GoodsDetailBottomBarCoordinator {
  readonly mode = new Rx(GoodsDetailBottomOperationMode.addToBag);
  lastScrollOffset: number | null = null;
  private colorWatcher: (() => void) | null = null;
  private sizeWatcher: (() => void) | null = null;

  constructor(readonly mediator: GoodsPickMediator) {}

  attach(): void {
    const reset = () => {
      if (this.mode.value === GoodsDetailBottomOperationMode.quickShoppingCartBar) this.resetToAddToBag();
    };
    this.colorWatcher = this.mediator.selectedColor.listen(reset);
    this.sizeWatcher = this.mediator.selectedSize.listen(reset);
  }

  /** Whether scrolls matter now (the quick bar shows): only then is the offset worth reading. */
  get watchesScroll(): boolean {
    return this.mode.value === GoodsDetailBottomOperationMode.quickShoppingCartBar;
  }

  onScroll(offset: number): void {
    if (!this.watchesScroll) return;
    const previous = this.lastScrollOffset;
    this.lastScrollOffset = offset;
    if (previous !== null && Math.abs(offset - previous) > scrollSlop) this.resetToAddToBag();
  }

  onAddToCartCompleted(result: AddToCartResult): void {
    if (result !== AddToCartResult.success) return;
    if (NXRServices.find(NXRShoppingCartService).cartNumber.value < 3) return;
    if (!this.canShowQuickCartByPdpAb()) return;
    if (this.mode.value !== GoodsDetailBottomOperationMode.quickShoppingCartBar) {
      this.mode.value = GoodsDetailBottomOperationMode.quickShoppingCartBar;
      this.lastScrollOffset = null;
    }
  }

  onImageGalleryClosed(): void {
    if (this.mode.value === GoodsDetailBottomOperationMode.quickShoppingCartBar) this.resetToAddToBag();
  }

  dispose(): void {
    this.colorWatcher?.();
    this.sizeWatcher?.();
    this.colorWatcher = null;
    this.sizeWatcher = null;
    this.mode.close();
  }

  private resetToAddToBag(): void {
    if (this.mode.value === GoodsDetailBottomOperationMode.addToBag) return;
    this.mode.value = GoodsDetailBottomOperationMode.addToBag;
    this.lastScrollOffset = null;
  }

  private canShowQuickCartByPdpAb(): boolean {
    return NXRGroupingTestUtil.getPdpAbTestGroupKey() === "0";
  }
}
