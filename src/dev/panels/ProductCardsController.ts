// The Product cards panel's page state: rows of fixture cards (the feed's fixtures, or 1,000 of them), the
// refresh list's controller, and the switches a person or a test flips.
import feed from "../../../gateway/data/feed/cards.json";
import { NXRCollectionCardType } from "../../collection/model/NXRCollectionCardType";
import { QuickAddCartBottomSheet } from "../../common/bottom_sheet/QuickAddCartBottomSheet";
import { NXRAutoHeightCardsRowController } from "../../common/controller/NXRAutoHeightCardsRowController";
import { NXRCardController } from "../../common/controller/NXRCardController";
import { GoodsInitialParams } from "../../common/model/GoodsInitialParams";
import { DetailData } from "../../common/waterfall_flow/model/DetailData";
import { GoodsPickMediator } from "../../goods_detail/controller/GoodsPickMediator";
import { Controller } from "../../toolkit/Controller";
import { RefreshController } from "../../toolkit/RefreshController";
import { Rx, RxList } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";

const fixtures = feed.data.data as unknown[];
/** Rows a load adds: one more round of the fixtures. */
const fixtureRows = Math.ceil(fixtures.length / 2);
/** How long the stand-in page takes to refresh or load. */
const answerMs = 300;

export type CardsMode = "fixtures" | "long";

export class ProductCardsController extends Controller {
  readonly refresher = new RefreshController();
  readonly rows = new RxList<NXRAutoHeightCardsRowController>();
  readonly mode = new Rx<CardsMode>("fixtures");
  readonly withAddHandler = new Rx(false);
  readonly discounts = new Rx(true);
  readonly collectionCards = new Rx(false);
  readonly failNext = new Rx(false);
  /** What the last tap reached: "tap <id>" or "add <id> <colour>". */
  readonly lastAction = new Rx("");
  /** Bumped on every rebuild, so the list starts at the top again. */
  readonly version = new Rx(0);

  override onInit(): void {
    this.rebuild();
  }

  override onClose(): void {
    this.refresher.dispose();
  }

  /** New card controllers for the current switches (an add handler is fixed when a controller is made). */
  rebuild(): void {
    const count = this.mode.value === "long" ? 1000 : fixtures.length;
    this.rows.assignAll(this.makeRows(0, count));
    this.version.value += 1;
  }

  private makeRows(from: number, count: number): NXRAutoHeightCardsRowController[] {
    const rows: NXRAutoHeightCardsRowController[] = [];
    for (let i = from; i < from + count; i += 2) {
      const cards = [i, i + 1].filter((n) => n < from + count).map((n) => this.card(n));
      rows.push(new NXRAutoHeightCardsRowController(NXRCollectionCardType.twoInRow, cards));
    }
    return rows;
  }

  private card(n: number): NXRCardController {
    const record = DetailData.fromJson(fixtures[n % fixtures.length]);
    record.priceReady = this.collectionCards.value;
    return new NXRCardController(
      record,
      (c) => (this.lastAction.value = `tap ${c.card.id ?? ""} at ${c.position}`),
      {
        addCartHandler: this.withAddHandler.value
          ? (c) => {
              const skcId = c.selectedSkc.value.skcId;
              this.lastAction.value = `add ${c.card.id ?? ""} ${skcId}`;
              if (c.card.id) {
                void QuickAddCartBottomSheet.showWithSpuId(skcId, c.card.id, { requestId: c.card.requestId });
              }
            }
          : undefined,
        enableDiscount: this.discounts.value,
        position: n + 1,
      },
    );
  }

  openQuickAdd(spuId: string): void {
    void QuickAddCartBottomSheet.showWithSpuId(null, spuId, { requestId: "rq-kit" });
  }

  /** The bag's change of size: the action answers after a while, and the sheet waits for it. */
  openChangeSize(): void {
    void QuickAddCartBottomSheet.showWithSpuId(1010102, "10101", {
      initSkuId: "510112",
      source: "ChangeSku",
      actionTitle: tr("UPDATE"),
      onActionCallback: (skuId) =>
        new Promise<void>((resolve) => {
          this.lastAction.value = `change to ${skuId}`;
          this.setTimer(() => {
            this.lastAction.value = `changed to ${skuId}`;
            resolve();
          }, answerMs);
        }),
    });
  }

  /** A list's opening, then 300 ms later a product page's; the second is throttled. */
  openBoth(): void {
    void QuickAddCartBottomSheet.showWithSpuId(null, "10101");
    this.setTimer(() => {
      const mediator = new GoodsPickMediator();
      void QuickAddCartBottomSheet.show(
        new GoodsInitialParams({ spuId: "10101" }),
        mediator,
        async () => {},
        () => {},
      ).then(() => (this.lastAction.value = "show completed"));
    }, 300);
  }

  refresh(): void {
    const failing = this.takeFailure();
    this.setTimer(() => {
      if (failing) return this.refresher.refreshFailed();
      this.rebuild();
      this.refresher.refreshCompleted({ resetFooterState: true });
    }, answerMs);
  }

  loadMore(): void {
    const failing = this.takeFailure();
    this.setTimer(() => {
      if (failing) return this.refresher.loadFailed();
      const cards = this.rows.value.reduce((n, row) => n + row.items.length, 0);
      this.rows.addAll(this.makeRows(cards, fixtureRows * 2));
      this.refresher.loadComplete();
    }, answerMs);
  }

  private takeFailure(): boolean {
    const failing = this.failNext.value;
    this.failNext.value = false;
    return failing;
  }
}
