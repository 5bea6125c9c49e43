// The bag list's cells from the stand-in's "tips" bag: a header of each kind, the top tip, the unavailable
// lines, the coupon tip, the upper tip counting down into its claim, the lower tips and the promotion dialog.
import { useMemo } from "react";
import skus from "../../../gateway/data/bag/demoSkus.json";
import scenarios from "../../../gateway/data/bag/scenarios.json";
import { NXRGoodsItemWidgetController } from "../../common/controller/NXRGoodsItemWidgetController";
import { NXRGoodsItemWidgetType } from "../../common/widget/NXRGoodsItemWidgetType";
import { MergeType, mergeTypeOf } from "../../service/shopping_cart_service/model/RefreshFrom";
import {
  CartDownTips,
  CartSelectedPrice,
  CartUpTips,
  GoodsGroups,
} from "../../service/shopping_cart_service/model/ShowCartReply";
import {
  BottomActivityTipController,
  TopActivityTipController,
} from "../../shopping_cart/controller/ActivityTipControllers";
import { NXRMergeTitleController } from "../../shopping_cart/controller/NXRMergeTitleController";
import { NXRShoppingCartCellController } from "../../shopping_cart/controller/NXRShoppingCartCellController";
import { NXRTopTipController } from "../../shopping_cart/controller/NXRTopTipController";
import { PopupData } from "../../shopping_cart/model/CartCheckPromotion";
import { showCheckPromotionDialog } from "../../shopping_cart/widget/CheckPromotionDialogWidget";
import {
  BottomActivityTipWidget,
  NXRCouponTipCell,
  NXRMergeTitleCell,
  NXRShoppingCartInvalidCell,
  NXRTopTipCell,
  TopActivityTipWidget,
} from "../../shopping_cart/widget/NXRBagCells";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * Turns the "tips" scenario of the gateway's JSON into cell controllers and renders each with its
 * bag widget. One function parses the data through the models' fromJson methods and returns the
 * controllers by name, and the panel spreads them over its sections. Variants of a cell come from
 * the same source record with a few fields overridden, so they differ only in those fields. The
 * promotion dialog stands apart: its data comes from another JSON file and is parsed at the click.
 */
const tips = scenarios.tips;

/**
 * The selected price is parsed once and shared by the scenario's headers, the top tip and the
 * coupon text, so a change to its record in the JSON shows in several sections.
 */
function fixtures() {
  const price = CartSelectedPrice.fromJson(tips.price);
  // The position in this array becomes both the React key and the data-kit-header value. The
  // header built by hand is pushed afterwards, so its index equals the number of groups in the
  // scenario.
  const headers = tips.groups.map((g) => {
    // The undefined comes after the spread and therefore wins, so the group is parsed without its
    // product lines; a header needs none of them.
    const group = GoodsGroups.fromJson({ ...g, lines: undefined });
    // titleText takes the text of the first title alone, while titles passes the whole list. A
    // group without titles, tips or link gets the fallbacks here, so the controller is not handed
    // undefined for those.
    return new NXRMergeTitleController({
      mergeType: mergeTypeOf(group.type),
      link: group.link ?? "",
      linkType: group.linkType ?? "",
      titleText: group.title?.[0]?.text ?? "",
      titles: group.title ?? [],
      tips: group.tips ?? [],
      activityType: group.activityType,
      activityButton: group.activityButton,
      iconUrl: group.iconUrl,
      cartSelectedPrice: price,
    });
  });
  // An arrow alone: a linked header without a button text; and one without either.
  headers.push(
    new NXRMergeTitleController({
      mergeType: MergeType.Routine,
      link: "/collections/new-in",
      linkType: "",
      titleText: "Arrow only",
      titles: GoodsGroups.fromJson({ title: [{ text: "Arrow only" }] }).title ?? [],
      tips: [],
    }),
  );
  // The lines go in through the controller's observable after construction, not as constructor
  // arguments.
  const invalid = new NXRShoppingCartCellController();
  invalid.lines.value = tips.invalid.map(
    (l, i) =>
      new NXRGoodsItemWidgetController(
        {
          resourceId: l.skuId,
          index: i,
          type: NXRGoodsItemWidgetType.Invalid,
          searchKey: String(l.spuId),
          title: `Sold-out line ${i + 1}`,
          size: "M",
          goodsColor: "Clay",
          goodsColorImg: "",
          goodsImgUrl: "/pictures/hoodie-clay.jpg",
        },
        { deleteHandler: () => {} },
      ),
  );
  // Used as it stands for lowerClaim; the other two lower tips parse the same record again with
  // their button texts overridden, so no parsed object is shared between them.
  const down = CartDownTips.fromJson(tips.price.cartDownTips);
  // topTip and noTopTip show the cell with a price and with null. upper keeps the scenario's
  // countdown, while shortUpper replaces it with 3000 to reach the end of the count soon.
  // lowerAddMore overrides the claim text, and lowerArrow overrides the add-more text as well.
  return {
    headers,
    topTip: new NXRTopTipController(price),
    noTopTip: new NXRTopTipController(null),
    invalid,
    coupon: price.couponUseTips ?? "",
    upper: new TopActivityTipController(CartUpTips.fromJson(tips.price.cartUpTips)),
    shortUpper: new TopActivityTipController(
      CartUpTips.fromJson({ ...tips.price.cartUpTips, countdown: 3000 }),
    ),
    lowerClaim: new BottomActivityTipController(down),
    lowerAddMore: new BottomActivityTipController(
      CartDownTips.fromJson({ ...tips.price.cartDownTips, claimBtnText: "" }),
    ),
    lowerArrow: new BottomActivityTipController(
      CartDownTips.fromJson({ ...tips.price.cartDownTips, claimBtnText: "", addMoreBtnText: "" }),
    ),
  };
}

export default function BagCellsPanel() {
  // Runs fixtures once per mount. Calling it on each render would give every cell a new controller
  // and drop the state held by the old ones, such as a running countdown.
  const f = useMemo(fixtures, []);
  return (
    <div
      data-testid="bag-cells-panel"
      style={{ background: "#F4F6F8", display: "flex", flexDirection: "column", gap: 8 }}
    >
      <KitSection id="bag-cells-headers" title="Group headers">
        {f.headers.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixtures in a fixed order
          <div key={i} data-kit-header={i}>
            <NXRMergeTitleCell controller={c} />
          </div>
        ))}
      </KitSection>
      <KitSection id="bag-cells-top-tip" title="Top tip">
        <NXRTopTipCell controller={f.topTip} />
        <NXRTopTipCell controller={f.noTopTip} />
      </KitSection>
      <KitSection id="bag-cells-invalid" title="Unavailable lines">
        <NXRShoppingCartInvalidCell controller={f.invalid} />
      </KitSection>
      <KitSection id="bag-cells-coupon" title="Coupon tip">
        <NXRCouponTipCell tip={f.coupon} />
      </KitSection>
      <KitSection id="bag-cells-upper" title="Upper benefit tip">
        <TopActivityTipWidget controller={f.upper} />
        <div data-kit-short-countdown="">
          <TopActivityTipWidget controller={f.shortUpper} />
        </div>
      </KitSection>
      <KitSection id="bag-cells-lower" title="Lower benefit tips">
        <BottomActivityTipWidget controller={f.lowerClaim} />
        <BottomActivityTipWidget controller={f.lowerAddMore} />
        <BottomActivityTipWidget controller={f.lowerArrow} />
      </KitSection>
      <KitSection id="bag-cells-dialog" title="Promotion dialog">
        <KitButton
          id="open-promotion-dialog"
          onClick={() => showCheckPromotionDialog(PopupData.fromJson(skus.promotionPopup), () => {})}
        >
          Open the dialog
        </KitButton>
      </KitSection>
    </div>
  );
}
