/** The shell's four tabs, valued by their index in the shell. */
export enum NXRTabIndex {
  Home = 0,
  Category = 1,
  ShoppingCart = 2,
  Me = 3,
}

const tabPageIds: Readonly<Record<NXRTabIndex, string>> = {
  [NXRTabIndex.Home]: "main_home_page",
  [NXRTabIndex.Category]: "main_category_page",
  [NXRTabIndex.ShoppingCart]: "main_shopping_cart_page",
  [NXRTabIndex.Me]: "main_mine_page",
};

/** The tab at a shell index: 0, 1 and 2 name their tabs, any other index is the Me tab. */
export function nxrTabIndexOf(index: number): NXRTabIndex {
  if (index === 0) return NXRTabIndex.Home;
  if (index === 1) return NXRTabIndex.Category;
  if (index === 2) return NXRTabIndex.ShoppingCart;
  return NXRTabIndex.Me;
}

/** The page id a tab is tracked under. */
export function nxrTabPageId(tab: NXRTabIndex): string {
  return tabPageIds[tab];
}
