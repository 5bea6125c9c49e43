// The bag: API_CART_SHOW_CART_V2 (the whole bag) and API_CART_NUMBER (its item count). Every session token,
// guest or signed in, has its own bag; a new one starts as the demo bag "grouped". The development switch
// "bagScenario" (a name in data/bag/scenarios.json: "grouped", "empty", "toastArea") loads that demo bag for
// the next caller whose bag is not already it; "toastArea" carries its pop-up and mystery-box message once.
// Bag lines are built from the demo products (data/product/details.json), never copied into the bag data.
// The switch "cartCount" (a whole number) overrides the item count; "showCartReply" is a show-cart envelope
// sent as it is (a wrong-typed bag).
import type { FastifyRequest } from "fastify";
import { ok } from "../envelope";
import { perGateway, type RouteContext, type RouteModule, replyOr } from "../routeContext";
import { onThisOrigin, originOf } from "./product";

export const showCartPath = "/mall-order/cart/v2.0/show-cart";
export const cartCountPath = "/mall-order/api/v1/cart/cartCount";

type Json = Record<string, unknown>;

/** A line of a demo bag: which product, colour and size, how many, and fields the line sets itself. */
interface LineRef extends Json {
  spuId: number;
  skcId: number;
  skuId: number;
  quantity: number;
}

interface GroupSpec extends Json {
  lines: LineRef[];
}

interface Scenario {
  groups: GroupSpec[];
  invalid: LineRef[];
  price: Json;
  toastAreaOnce?: Json & { giftLine?: LineRef };
}

interface DemoColor {
  skcId: number;
  label?: string;
  skcUrl?: string;
  imgs?: { skcImageUrl?: string }[];
  productSkuList?: { productSkuId: string; sizeName?: string }[];
}

interface DemoProduct {
  title?: string;
  shopifySpuId?: string;
  price?: string;
  linePrice?: string;
  currency?: string;
  colors?: DemoColor[];
}

/** One session's bag: the lines and price summary every reply carries. */
export interface Bag {
  scenario: string;
  data: Json;
  /** Sent with the next reply only. */
  toastArea?: Json;
}

let nextCreateAt = 1_700_000_000;

/** A bag line of the demo product `ref` names, with the line's own fields over it. */
function lineOf(products: Record<string, DemoProduct>, ref: LineRef, activityType: number): Json {
  const { spuId, skcId, skuId, quantity, ...own } = ref;
  const product = products[String(spuId)] ?? {};
  const color = product.colors?.find((c) => c.skcId === skcId);
  const sku = color?.productSkuList?.find((s) => s.productSkuId === String(skuId));
  return {
    resourceId: skuId,
    spuId,
    skcId,
    skuId,
    quantity,
    title: product.title ?? "",
    size: sku?.sizeName ?? "",
    color: color?.label ?? "",
    colorImg: color?.skcUrl ?? null,
    releasePrice: product.price ?? null,
    costPrice: product.price ?? null,
    discountedPrice: product.price ?? null,
    linePrice: product.linePrice ?? null,
    selected: true,
    img: color?.imgs?.[0]?.skcImageUrl ?? null,
    sign: "$",
    currency: product.currency ?? "USD",
    displayCurrency: product.currency ?? "USD",
    displayGoodsPrice: product.price ?? null,
    displayPayPrice: product.price ?? null,
    displayLinePrice: product.linePrice ?? null,
    displayCurrencySign: "$",
    ifFreeGoods: false,
    shopifySpuId: product.shopifySpuId ?? null,
    returnAndExchange: true,
    availableInventory: 20,
    state: 3,
    operation: true,
    activityType,
    extraInfo: JSON.stringify({ requestId: `standin-${skuId}` }),
    createAt: nextCreateAt++,
    ...own,
  };
}

function loadBag(ctx: RouteContext, name: string): Bag {
  const scenarios = ctx.data<Record<string, Scenario>>("bag/scenarios");
  const scenario = scenarios[name] ?? scenarios.grouped;
  if (scenario === undefined) throw new Error("the demo bag scenarios lack 'grouped'");
  const products = ctx.data<Record<string, DemoProduct>>("product/details");
  const goodsGroups = scenario.groups.map(({ lines, ...group }) => ({
    ...group,
    goods: lines.map((ref) => lineOf(products, ref, Number(group.activityType ?? 0))),
  }));
  const effectiveList = goodsGroups.flatMap((g) => g.goods);
  const { giftLine, ...toastArea } = scenario.toastAreaOnce ?? {};
  return {
    scenario: name,
    data: {
      effectiveList,
      invalidList: scenario.invalid.map((ref) => lineOf(products, ref, 0)),
      cartSelectedPrice: { selectedCount: effectiveList.length, allSelected: true, ...scenario.price },
      goodsGroups,
      markUpSpuIds: [],
    },
    ...(scenario.toastAreaOnce
      ? {
          toastArea: { ...toastArea, ...(giftLine ? { singleGoodInfo: lineOf(products, giftLine, 0) } : {}) },
        }
      : {}),
  };
}

/** Every session's bag, by its token ("" for a caller without one). */
export const bagsOf = perGateway(() => new Map<string, Bag>());

/** The caller's bag, made or reloaded as the scenario switch asks. */
export function bagOf(ctx: RouteContext, request: FastifyRequest): Bag {
  const token = typeof request.headers.token === "string" ? request.headers.token : "";
  const bags = bagsOf(ctx);
  const asked = ctx.switches.get("bagScenario");
  let bag = bags.get(token);
  if (bag === undefined || (typeof asked === "string" && bag.scenario !== asked)) {
    bag = loadBag(ctx, typeof asked === "string" ? asked : "grouped");
    bags.set(token, bag);
  }
  return bag;
}

/** The show-cart reply's data: the whole bag, with a pending pop-up sent this once. */
export function showCartData(bag: Bag): Json {
  const data = { ...bag.data, ...(bag.toastArea ? { toastArea: bag.toastArea } : {}) };
  if (bag.toastArea) {
    bag.toastArea = undefined;
    // The mystery-box message comes with the pop-up only.
    const price = bag.data.cartSelectedPrice as Json;
    const { mysteryBoxMsg: _sent, ...rest } = price;
    bag.data = { ...bag.data, cartSelectedPrice: rest };
  }
  return data;
}

export const bagRoutes: RouteModule = (app, ctx) => {
  app.post(showCartPath, async (request) =>
    replyOr(ctx, "showCartReply", () =>
      ok(onThisOrigin(showCartData(bagOf(ctx, request)), originOf(request))),
    ),
  );

  app.get(cartCountPath, async (request) => {
    const count = ctx.switches.get("cartCount");
    if (typeof count === "number" && Number.isInteger(count)) return ok({ counter: count });
    const lines = (bagOf(ctx, request).data.effectiveList as { quantity?: number }[] | undefined) ?? [];
    return ok({ counter: lines.reduce((sum, line) => sum + (line.quantity ?? 0), 0) });
  });
};
