// The add-on window's behaviour: its counts and titles from the provider, the next page, a product's tap, the
// privacy link, and closing itself once the shopper has claimed as many products as the offer allows.
import { QuickAddCartBottomSheet } from "../../../../common/bottom_sheet/QuickAddCartBottomSheet";
import { NXRCommonUIService } from "../../../../common/service/NXRCommonUIService";
import type { DialogHandle } from "../../../../toolkit/DialogRoute";
import { RefreshController } from "../../../../toolkit/RefreshController";
import type { Rx } from "../../../../toolkit/Rx";
import { NXRApis } from "../../../NXRNetworkServiceImp/NXRApis";
import { NXRRemoteConfigService } from "../../../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../../../NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../NXRServices";
import { AddonDataProvider } from "./AddonDataProvider";
import type { TaggedDetailData } from "./TaggedDetailData";

export class AddonWindowController {
  readonly refreshController = new RefreshController();
  private fullSubscription: (() => void) | null;
  private dialog: DialogHandle | null = null;
  private closed = false;

  constructor(readonly limitCount: number) {
    this.fullSubscription = this.provider.isFull.listen((full) => {
      if (full) this.close();
    });
  }

  private get provider(): AddonDataProvider {
    return AddonDataProvider.instance;
  }

  get title(): Rx<string> {
    return this.provider.title;
  }

  get subtitle(): Rx<string> {
    return this.provider.subtitle;
  }

  get cartCount(): Rx<number> {
    return this.provider.cartCount;
  }

  get products() {
    return this.provider.products;
  }

  /** The window's own dialog, handed over when it shows. */
  attach(dialog: DialogHandle): void {
    this.dialog = dialog;
    if (this.provider.isFull.value) this.close();
  }

  /** Closes this window only, whatever lies above it (the quick-add sheet). */
  close(): void {
    if (this.closed) return;
    this.dialog?.close();
  }

  /** The window has closed, however it did. */
  dispose(): void {
    this.closed = true;
    this.fullSubscription?.();
    this.fullSubscription = null;
    this.refreshController.dispose();
  }

  async loadMore(): Promise<void> {
    try {
      await this.provider.loadMore();
    } finally {
      if (!this.refreshController.isDisposed) this.refreshController.loadComplete();
    }
  }

  onProductTap(item: TaggedDetailData): void {
    if (item.isClaimed) return;
    const { detail } = item;
    void QuickAddCartBottomSheet.showWithSpuId(detail.colors?.[0]?.skcId ?? 0, detail.id ?? "", {
      requestId: detail.requestId,
    });
  }

  privacyTextTap(): void {
    const path = NXRServices.find(NXRRemoteConfigService).getStringFromJsonPathV2(
      "appWebPageV2.privacyPolicy",
    );
    if (path === "") return;
    const url = NXRApis.getWebUrl(path);
    if (url === "") return;
    const ui = NXRServices.find(NXRCommonUIService);
    void NXRRouteService.to(() => ui.nxrWebViewPage(url, "Privacy Policy"));
  }
}
