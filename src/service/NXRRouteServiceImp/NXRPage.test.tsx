/*
 * Pins down how a page's tracking id and its route names are read from React elements and
 * component types. Small components with different static fields feed two tables, one for each
 * function, so a change in lookup order shows up as a failing row.
 */
import { memo } from "react";
import { expect, it } from "vitest";
import { pageIdOf, pageRouteName } from "./NXRPage";

function CartPage(_: { pageId?: string }) {
  return null;
}
CartPage.pageId = "main_shopping_cart_page";

function Shown() {
  return null;
}
Shown.displayName = "ShownPage";

/**
 * `memo` returns an object, not a function, so its name has to be read from an object as well.
 */
const Memoised = memo(Shown);
Memoised.displayName = "MemoPage";

it.each([
  ["the component's page id", <CartPage key="a" />, "main_shopping_cart_page"],
  ["the element's own page id first", <CartPage key="b" pageId="favorite-page" />, "favorite-page"],
  ["an empty own page id", <CartPage key="c" pageId="" />, ""],
  ["nothing without one", <Shown key="d" />, ""],
  ["nothing for a plain element", <div key="e" />, ""],
])("pageIdOf gives %s", (_, page, pageId) => {
  expect(pageIdOf(page)).toBe(pageId);
});

it.each([
  ["a display name first", Shown, "/ShownPage"],
  ["a memo's display name", Memoised, "/MemoPage"],
  ["the function's name", CartPage, "/CartPage"],
  ["an element type's text", "div", "/div"],
  ["a placeholder for a nameless type", () => null, "/page"],
  ["a placeholder for nothing", undefined, "/page"],
])("pageRouteName takes %s", (_, type, name) => {
  expect(pageRouteName(type)).toBe(name);
});
