// Product line cells from line-controller fixtures in one windowed list: bag lines that swipe and step, an
// unavailable line, a gift, a threshold gift, merged lines, a returns line and an order line, then plain bag
// lines to scroll. Every handler call is logged above the list.
import { useMemo } from "react";
import {
  NXRGoodsItemWidgetController,
  type NXRGoodsItemWidgetOptions,
} from "../../common/controller/NXRGoodsItemWidgetController";
import { NXRGoodsItemWidgetType } from "../../common/widget/NXRGoodsItemWidgetType";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRServices } from "../../service/NXRServices";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { RxList } from "../../toolkit/Rx";
import { useRx } from "../../toolkit/useRx";
import { WindowedList } from "../../toolkit/WindowedList";
import { KitSection } from "./KitSection";

/**
 * Builds product-line controllers from a fixture table and renders them through the cart service's
 * line widget in a windowed list. Data goes one way: fixtures makes plain records, controllerOf
 * turns each into a controller, and the list asks for rows by index. The handlers write to one
 * shared log, which the panel subscribes to and shows in part above the list. The controllers are
 * made once, so a new log entry renders the panel again without replacing them.
 */
const { Effective, Invalid, Default, orderProducts } = NXRGoodsItemWidgetType;

/**
 * picture and swatch are bare names that picture() turns into addresses; a line without a swatch
 * gets no colour image. The id must be unique, since it marks the row's test id, its log entries
 * and its searchKey. quantity stands outside options because it is set after the controller is
 * built.
 */
interface Fixture {
  readonly id: string;
  readonly title: string;
  readonly type: NXRGoodsItemWidgetType;
  readonly picture: string;
  readonly swatch?: string;
  readonly quantity: number;
  readonly options: NXRGoodsItemWidgetOptions;
}

/**
 * With the ten lines written out in the table this makes 50 rows. At the list's estimate of 150
 * each that is 7500 high against a 560 viewport, so most rows start out of view.
 */
const fillerCount = 40;

/**
 * Takes the log as an argument so that the handlers close over the same list the panel subscribes
 * to.
 */
function fixtures(log: RxList<string>): Fixture[] {
  // Makes a full set of handlers for one line. Fixtures spread it first and override afterwards:
  // "nohandler" sets saveForLaterHandler back to undefined, which would have no effect if it stood
  // before the spread.
  const handlers = (id: string) => {
    // Two steps: the name is bound while the fixture is built, and the entry is added only when
    // the cell calls the handler. Stepping up the first line logs "add effective".
    const call = (name: string) => () => log.add(`${name} ${id}`);
    return {
      addHandler: call("add"),
      lessHandler: call("less"),
      deleteHandler: call("delete"),
      detailHandler: call("detail"),
      changeSkuHandler: call("changeSku"),
      saveForLaterHandler: call("saveForLater"),
      resetGiftHandler: call("resetGift"),
      triggerActivityHandler: call("triggerActivity"),
    };
  };
  // Neighbouring entries differ in few options, so that a cell's look can be traced to one of
  // them. merged-first and merged-last must stay next to each other and in this order: the first
  // carries topRoundRect, the last isLast, and together they form one block.
  const lines: Fixture[] = [
    {
      id: "effective",
      title: "Sculpt high-rise leggings",
      type: Effective,
      picture: "leggings-sage",
      swatch: "leggings-sage",
      quantity: 2,
      options: {
        ...handlers("effective"),
        operation: true,
        skuId: 1024,
        costPrice: "29.00",
        linePrice: "39.00",
        markDownHints: "Price dropped by $10.00",
        inventoryTips: "Only 2 left",
      },
    },
    {
      id: "locked",
      title: "Cloud crew tee",
      type: Effective,
      picture: "tee-cloud",
      quantity: 1,
      options: {
        ...handlers("locked"),
        operation: false,
        skuId: 2048,
        costPrice: "24.00",
        linePrice: "24.00",
      },
    },
    {
      id: "nohandler",
      title: "Ink racerback tank",
      type: Effective,
      picture: "tank-ink",
      quantity: 1,
      options: {
        ...handlers("nohandler"),
        saveForLaterHandler: undefined,
        operation: true,
        skuId: 4096,
        costPrice: "19.00",
      },
    },
    {
      id: "invalid",
      title: "Rose support bra",
      type: Invalid,
      picture: "bra-rose",
      swatch: "bra-rose",
      quantity: 1,
      options: {
        ...handlers("invalid"),
        costPrice: "34.00",
        linePrice: "44.00",
        giftReplaceLabel: "Replace gift",
      },
    },
    {
      id: "gift",
      title: "Free gift: ink support bra",
      type: Effective,
      picture: "bra-ink",
      quantity: 1,
      options: {
        ...handlers("gift"),
        operation: false,
        ifFreeGoods: true,
        tagNames: "cant_purchase",
        costPrice: "",
        linePrice: "44.00",
      },
    },
    {
      id: "threshold",
      title: "Spend $80 for a free hoodie",
      type: Effective,
      picture: "hoodie-sage",
      quantity: 1,
      options: {
        ...handlers("threshold"),
        operation: false,
        activityType: 15,
        thresholdMet: false,
        ifFreeGoods: true,
        costPrice: "",
        linePrice: "68.00",
        goodsPicIcon: picture("hoodie-clay", 100),
        needToGatherOrderTips: "Add $21.00 more to get this gift",
        needToGatherOrderButton: "Add items",
      },
    },
    {
      id: "merged-first",
      title: "Clay lounge hoodie",
      type: Effective,
      picture: "hoodie-clay",
      quantity: 1,
      options: {
        ...handlers("merged-first"),
        operation: true,
        isMerge: true,
        topRoundRect: true,
        costPrice: "58.00",
      },
    },
    {
      id: "merged-last",
      title: "Clay sculpt leggings",
      type: Effective,
      picture: "leggings-clay",
      quantity: 1,
      options: {
        ...handlers("merged-last"),
        operation: true,
        isMerge: true,
        isLast: true,
        costPrice: "42.00",
      },
    },
    {
      id: "default",
      title: "Sage sculpt leggings (return)",
      type: Default,
      picture: "leggings-sage",
      swatch: "leggings-sage",
      quantity: 3,
      options: {
        ...handlers("default"),
        costPrice: "29.00",
        linePrice: "39.00",
        inventoryTips: "Only 1 left",
        returnAndExchange: false,
        noFreeShopingCartProductMsg: "This item does not count toward free shipping",
        preSaleTips: "Pre-sale: ships from 12 May",
      },
    },
    {
      id: "order",
      title: "Ink sculpt leggings",
      type: orderProducts,
      picture: "leggings-ink",
      quantity: 1,
      options: { ...handlers("order"), costPrice: "39.00", linePrice: "39.00" },
    },
  ];
  // Quantities cycle through 1, 2 and 3. For i = 4 the line is "Everyday tee 5" with quantity 1 +
  // (4 % 3) = 2 and skuId 5004, well above the ids used in the table.
  for (let i = 0; i < fillerCount; i++) {
    lines.push({
      id: `filler-${i}`,
      title: `Everyday tee ${i + 1}`,
      type: Effective,
      picture: "tee-cloud",
      quantity: 1 + (i % 3),
      options: { ...handlers(`filler-${i}`), operation: true, skuId: 5000 + i, costPrice: "18.00" },
    });
  }
  return lines;
}

/**
 * For "hoodie-clay" and 100 the address ends in /pictures/hoodie-clay-100x.jpg. The gateway is
 * read at each call, so nothing is fixed while the module loads.
 */
function picture(name: string, width: number): string {
  return `${RuntimeHosts.get().gateway}/pictures/${name}-${width}x.jpg`;
}

/**
 * Colour name, size, index and resourceId are the same for each line, so index says nothing about
 * the row's place in the list; the fixture's id travels in searchKey.
 */
function controllerOf(f: Fixture): NXRGoodsItemWidgetController {
  const c = new NXRGoodsItemWidgetController(
    {
      goodsColor: "Sage",
      goodsColorImg: f.swatch ? picture(f.swatch, 100) : "",
      goodsImgUrl: picture(f.picture, 342),
      index: 0,
      resourceId: 0,
      searchKey: f.id,
      size: "S",
      title: f.title,
      type: f.type,
    },
    f.options,
  );
  // The constructor call carries no quantity, so it is written to the observable before the
  // controller is handed out; without this the cell would show the controller's own starting
  // value.
  c.quantity.value = f.quantity;
  return c;
}

export default function BagLinesPanel() {
  // One log for the life of the panel. A new list on each render would cut the handlers off from
  // the subscription and, as a dependency of the lines, rebuild every controller.
  const log = useMemo(() => new RxList<string>(), []);
  // Only the last five entries are shown: after seven calls, the third to the seventh. With no
  // entries the joined text is empty and "(no calls)" takes its place.
  const entries = useRx(log);
  // Memoised so that quantities and other state in the controllers survive the render that each
  // log entry causes.
  const lines = useMemo(() => fixtures(log).map((f) => ({ id: f.id, controller: controllerOf(f) })), [log]);
  const cart = NXRServices.find(NXRShoppingCartService);
  return (
    <KitSection id="baglines" title="Bag and order lines">
      <div data-testid="baglines-log" style={{ fontSize: 12, minHeight: 16 }}>
        {entries.slice(-5).join(" · ") || "(no calls)"}
      </div>
      <div
        data-testid="baglines-list"
        style={{ height: 560, border: "1px solid #e1e1e1", background: "#f4f4f4" }}
      >
        <WindowedList
          itemCount={lines.length}
          estimateRowExtent={() => 150}
          renderItem={(i) => {
            // Merged lines get no bottom padding, so the pair touches, while other lines leave a
            // gap of 8. Only the order line asks for an image radius; the rest pass undefined.
            const line = lines[i];
            // An index outside the array renders nothing instead of failing on a missing
            // controller.
            if (!line) return null;
            return (
              <div
                data-testid={`bagline-${line.id}`}
                style={{ paddingBottom: line.controller.isMerge ? 0 : 8 }}
              >
                {cart.nxrGoodsItemWidget(line.controller, {
                  imageRadius: line.id === "order" ? 5 : undefined,
                })}
              </div>
            );
          }}
        />
      </div>
    </KitSection>
  );
}
