// The product page's reply (API_GOODS_DETAIL) of a catalogue product: its own demo entry of
// data/product/details.json where it has one (the page's odd cases live there), else the plain template
// product's, with the catalogue's name, prices, promotion, categories, colours, pictures and sizes over it.
import { currencyOfSite, textsInCurrency } from "../store/money";
import type { Catalogue } from "./index";
import type { CatalogueProduct } from "./model";

type Json = Record<string, unknown>;

/** The demo product whose page is the template of products without an entry of their own. */
export const templateProduct = "10015";
/** Fields of the template that belong to the template product only. */
const templateOnly = ["sleeveLengthCombination"];

const isJson = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

function navList(product: CatalogueProduct): Json[] {
  const levels = [product.group, product.category].filter((c) => c !== undefined);
  return levels.map((c, i) => ({
    title: c.title,
    url: `/collections/${c.handle}`,
    alt: c.title,
    level: String(i + 1),
    tag: c.handle,
    name: c.handle,
  }));
}

/** The page data of `product` for a site; `entries` are the demo entries by product id. */
export function productPage(
  catalogue: Catalogue,
  product: CatalogueProduct,
  entries: Record<string, unknown>,
  appId: string | number | undefined,
): Json {
  const own = entries[product.id];
  const base = structuredClone((isJson(own) ? own : entries[templateProduct]) ?? {}) as Json;
  if (!isJson(own)) {
    for (const key of templateOnly) delete base[key];
    base.productDesc = `<p>${product.name}: soft, sweat-wicking and made to move.</p>`;
    base.shopifySpuId = `7${product.id}`;
  }
  const price = catalogue.priceOf(product.id, appId)!;
  const usd = catalogue.priceOf(product.id, "10")!;
  const promotion = product.promotion;
  const ownColours = Array.isArray(base.colors) ? (base.colors as Json[]) : [];
  const colors = product.colours.map((colour) => {
    const old = ownColours.find((c) => Number(c.skcId) === colour.skcId) ?? {};
    const oldImgs = Array.isArray(old.imgs) ? (old.imgs as Json[]) : [];
    const oldSkus = Array.isArray(old.productSkuList) ? (old.productSkuList as Json[]) : [];
    // Every view of a colour shows that product in that colour; a colour its entry gives no views keeps none.
    const imgs = Array.isArray(old.imgs)
      ? oldImgs.map((img, i) => ({ ...img, skcImageUrl: colour.pictures[i % colour.pictures.length] }))
      : colour.pictures.map((picture, i) => ({
          id: `${colour.skcId}-${i + 1}`,
          title: `View ${i + 1}`,
          tid: null,
          skcImageUrl: picture,
        }));
    const productSkuList = colour.skus.map((sku, i) => {
      const oldSku = oldSkus.find((s) => String(s.productSkuId) === sku.skuId) ?? {};
      const skuPrice = catalogue.priceOf(sku.skuId, appId)!;
      return {
        isUse: true,
        mappingSpuId: 0,
        sizeId: i + 1,
        subscribe: false,
        ...oldSku,
        productSkuId: sku.skuId,
        sizeName: sku.size,
        sizeMainDesc: sku.size,
        soldOut: sku.soldOut,
        price: skuPrice.text,
        linePrice: skuPrice.lineText ?? "",
      };
    });
    const least = Math.min(...colour.skus.map((sku) => catalogue.priceOf(sku.skuId, appId)!.amount));
    return {
      ...old,
      price: price.text,
      skcDefaultPrice: price.text,
      skcDefaultLinePrice: price.lineText ?? "",
      skcMinPrice: Number.isFinite(least) ? catalogue.written(least, appId) : price.text,
      // An entry's own id stays as it is written (a reply of the wrong type is one of the demo cases).
      skcId: old.skcId ?? colour.skcId,
      label: colour.name,
      skcUrl: colour.swatch,
      skcColorRgb: colour.code,
      imgs,
      productSkuList,
    };
  });
  // Colours of the same line in another fit show that product's own swatch.
  if (Array.isArray(base.otherCombinationColors)) {
    base.otherCombinationColors = (base.otherCombinationColors as Json[]).map((c) => {
      const swatch = catalogue
        .product(String(c.spuId))
        ?.colours.find((colour) => colour.skcId === Number(c.skcId))?.swatch;
      return swatch ? { ...c, skcUrl: swatch } : c;
    });
  }
  // The entry's promotion and flash-sale texts are written for the United States site.
  const site = currencyOfSite(String(appId ?? "10"));
  for (const key of ["productActivityInfo", "flashSaleInfo"]) {
    if (isJson(base[key])) base[key] = textsInCurrency(base[key], site);
  }
  return {
    ...base,
    id: product.id,
    title: product.name,
    price: price.text,
    decimalPrice: price.amount,
    linePrice: price.lineText ?? "",
    currency: price.currency,
    basePrice: usd.text,
    baseDecimalPrice: usd.amount,
    baseLinePrice: usd.lineText ?? "",
    baseCurrency: usd.currency,
    activityLabel: promotion?.label ?? "",
    activityLabelList: promotion ? { [promotion.handle]: promotion.label } : {},
    activityUrl: promotion ? `/collections/${promotion.handle}` : "",
    ...(promotion && isJson(base.productActivityMNLabel)
      ? { productActivityMNLabel: { ...base.productActivityMNLabel, productContent: promotion.label } }
      : {}),
    spuDiscount: promotion?.percent ?? 0,
    navList: navList(product),
    colors,
  };
}

/** A product's line, as its name begins: "Sculpt" for "Sculpt high-rise leggings". */
const seriesOf = (product: CatalogueProduct) => product.name.split(" ")[0] ?? product.name;

/**
 * The description reply's data of `product` (API_PRODUCT_DESCRIPTION) from `entry`, its own description in
 * data/product/descriptions.json or, when `own` is false, the one it borrows: the product's own id, and a
 * borrowed series story told as the product's own line.
 */
export function productDescription(product: CatalogueProduct, entry: Json, own: boolean): Json {
  const out: Json = {
    ...entry,
    productID: { ...(isJson(entry.productID) ? entry.productID : {}), productID: `ZV-${product.id}` },
  };
  if (!own && isJson(entry.spuSeries))
    out.spuSeries = { ...entry.spuSeries, title: `${seriesOf(product)} series` };
  return out;
}
