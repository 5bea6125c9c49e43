/*
 * Checks the page codes sent with benefit tracking events, first by passing page ids directly,
 * then by pushing a page and letting the utility ask the route service for the current id. The
 * navigator is reset after each test so no pushed page carries over.
 */
import { afterEach, expect, it } from "vitest";
import { NXRRouteArgs } from "../service/NXRRouteServiceImp/NXRRouteArgs";
import { registerAppServices } from "../service/registerAppServices";
import { Nav } from "../toolkit/Navigator";
import { EventTrackingUtil } from "./EventTrackingUtil";

registerAppServices();

afterEach(() => Nav.reset());

// Ids without a code come back unchanged. The toString row guards the own-property check: a plain
// lookup would find the method each object inherits.
it.each([
  ["main_home_page", "1"],
  ["product_collection_page", "2"],
  ["product_detail_page", "3"],
  ["main_category_page", "7"],
  ["main_shopping_cart_page", "8"],
  ["main_mine_page", "9"],
  ["order_confirm_page", "order_confirm_page"],
  ["", ""],
  ["toString", "toString"],
])("the page %j is sent as %j", (pageId, code) => {
  expect(EventTrackingUtil.benefitTrackingPageType(pageId)).toBe(code);
});

it.each([
  ["product_detail_page", "3"],
  ["order_confirm_page", "order_confirm_page"],
])("reads the page on top: %s", (pageId, code) => {
  Nav.setHome(() => null);
  Nav.push({
    kind: "page",
    name: `/${pageId}`,
    builder: () => null,
    arguments: new NXRRouteArgs({ pageId }),
  });
  expect(EventTrackingUtil.getBlackFridayBenefitTrackingPageType()).toBe(code);
});
