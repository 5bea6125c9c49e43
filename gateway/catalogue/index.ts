// The stand-in's one catalogue. Routes reach it through `catalogueOf(ctx)`; it is built once per gateway from
// data/catalogue/seed.json. Paths of pictures are on the picture host ("/pictures/..."): a reply gives them
// on the request's origin (`onThisOrigin` in routes/pictures.ts), or a caller passes the origin here.
import { loadDemoData } from "../demoData";
import type { RouteContext } from "../routeContext";
import { type BuiltCatalogue, buildCatalogue, wordsOf } from "./build";
import type { CatalogueProduct, CatalogueSeed, CatalogueSku, PriceTable, SitePrice } from "./model";
import { currencyOf, plainAmount, writtenAmount } from "./money";

/** How a card carries its prices: plain amounts, or written out in the site's format. */
export type CardPrices = "plain" | "written";

export type {
  CatalogueColour,
  CatalogueProduct,
  CatalogueSeed,
  CatalogueSku,
  SeedCategory,
  SeedPromotion,
  SitePrice,
} from "./model";
export { currencyOf, plainAmount, writtenAmount } from "./money";

type Json = Record<string, unknown>;

/** The cover strip of a card on sale. */
export const saleCover = "/pictures/cover-sale.jpg";

const absolute = (path: string, origin: string | undefined) => (origin ? `${origin}${path}` : path);

export class Catalogue {
  constructor(private readonly built: BuiltCatalogue) {}

  /** Every product, in the seed's order (the newest last). */
  products(): readonly CatalogueProduct[] {
    return this.built.products;
  }

  product(id: string | number): CatalogueProduct | undefined {
    return this.built.byId.get(String(id));
  }

  sku(skuId: string | number): CatalogueSku | undefined {
    return this.built.skus.get(String(skuId));
  }

  /** The products the lists show (collections, search, feeds), in the seed's order. */
  listed(): readonly CatalogueProduct[] {
    return this.built.products.filter((p) => p.listed);
  }

  /**
   * The listed products a search text finds: each of its words names the product (its name, a colour, its
   * kind, category or activity), in either case, singular or plural, or begins such a word.
   */
  search(text: string): CatalogueProduct[] {
    const asked = wordsOf(text);
    if (asked.length === 0) return [];
    const names = (word: string, own: string) => own === word || (word.length >= 3 && own.startsWith(word));
    return this.listed().filter((p) => asked.every((word) => p.words.some((own) => names(word, own))));
  }

  categories() {
    return this.built.categories;
  }

  /** The site's currency code ("USD", "EUR"…). */
  currencyOf(appId: string | number | undefined): string {
    return currencyOf(appId);
  }

  /** An amount of the site's currency written out in its format ("$58.00", "55,00 €"). */
  written(amount: number, appId: string | number | undefined): string {
    return writtenAmount(amount, currencyOf(appId));
  }

  /**
   * The price of a product or of one sku (a sku's own price where it has one) on a site, in the site's
   * currency; undefined for an unknown id.
   */
  priceOf(productOrSkuId: string | number, appId: string | number | undefined): SitePrice | undefined {
    const id = String(productOrSkuId);
    const sku = this.built.skus.get(id);
    const product = this.built.byId.get(sku ? sku.productId : id);
    if (!product) return undefined;
    const table = (sku && this.built.skuPrices.get(sku.skuId)) ?? product.price;
    return sitePrice(table, product.linePrice, currencyOf(appId));
  }

  /**
   * The product's card as the product lists carry it (collections, search, feeds, recommendations, add-on
   * offers): prices in the site's currency, the promotion's label, every colour with its pictures. Prices are
   * plain amounts ("58.00", which the app writes out in the site's format), or written out ("$58.00") for the
   * collection page's grid, which shows them as they come.
   */
  listCard(
    productId: string | number,
    appId: string | number | undefined,
    origin?: string,
    prices: CardPrices = "plain",
  ): Json | undefined {
    const product = this.product(productId);
    if (!product) return undefined;
    const price = sitePrice(product.price, product.linePrice, currencyOf(appId));
    const asSent = (amount: number | undefined, text: string | undefined) =>
      amount === undefined ? "" : prices === "written" ? (text ?? "") : plainAmount(amount, price.currency);
    const priceText = asSent(price.amount, price.text);
    const lineText = asSent(price.lineAmount, price.lineText);
    const first = product.colours[0];
    return {
      url: `/products/${product.id}`,
      urlType: 1,
      resType: 1,
      id: product.id,
      searchKey: product.id,
      title: product.name,
      img: first ? absolute(first.pictures[0] ?? "", origin) : "",
      price: priceText,
      linePrice: lineText,
      skcMode: first !== undefined,
      colors: product.colours.map((c) => ({
        skcId: c.skcId,
        label: c.name,
        skcUrl: absolute(c.swatch, origin),
        skcColorRgb: c.code,
        skcMinPrice: priceText,
        skcDefaultPrice: priceText,
        skcDefaultLinePrice: lineText,
        price: priceText,
        spuLinePrice: lineText,
        imgs: c.pictures.map((picture, i) => ({
          id: `${c.skcId}${i + 1}`,
          title: c.name,
          tid: String(i + 1),
          skcImageUrl: absolute(picture, origin),
        })),
        skcImageUrl: absolute(c.pictures[0] ?? "", origin),
      })),
      ...(price.lineAmount === undefined
        ? {}
        : {
            spuCoverConfig: {
              title: "SALE",
              discountTitle: `-${Math.round((1 - price.amount / price.lineAmount) * 100)}%`,
              fontColor: "#FFFFFF",
              backgroundColor: "#C52778",
              mobileImgUrl: absolute(saleCover, origin),
            },
          }),
      ...(product.promotion
        ? {
            collectionActivityMNLabel: {
              listFillType: 1,
              listContent: product.promotion.label,
              listContentFontColor: "#B40A0A",
            },
          }
        : {}),
    };
  }
}

/** A price table read for one currency; a currency the table lacks falls back to its dollar amount. */
export function sitePrice(table: PriceTable, line: PriceTable | undefined, currency: string): SitePrice {
  const amount = table[currency] ?? table.USD ?? 0;
  const lineAmount = line ? (line[currency] ?? line.USD) : undefined;
  const onSale = lineAmount !== undefined && lineAmount > amount;
  return {
    currency,
    amount,
    text: writtenAmount(amount, currency),
    ...(onSale ? { lineAmount, lineText: writtenAmount(lineAmount, currency) } : {}),
  };
}

const catalogues = new WeakMap<RouteContext, Catalogue>();

/** The gateway's catalogue, built from data/catalogue/seed.json on first use. */
export function catalogueOf(ctx: RouteContext): Catalogue {
  let catalogue = catalogues.get(ctx);
  if (!catalogue) {
    catalogue = new Catalogue(buildCatalogue(ctx.data<CatalogueSeed>("catalogue/seed")));
    catalogues.set(ctx, catalogue);
  }
  return catalogue;
}

/** The catalogue of the seed as it is on disk, for tests that read its values. */
export function seedCatalogue(): Catalogue {
  return new Catalogue(buildCatalogue(loadDemoData<CatalogueSeed>("catalogue/seed")));
}

/** Puts a catalogue of another seed in place for a running gateway (tests that take a product away). */
export function useCatalogueSeed(ctx: RouteContext, seed: CatalogueSeed): void {
  catalogues.set(ctx, new Catalogue(buildCatalogue(seed)));
}
