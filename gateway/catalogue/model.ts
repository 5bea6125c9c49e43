// The shapes of the stand-in's catalogue: what the seed file says (gateway/data/catalogue/seed.json) and the
// products built from it. Every reply that names a product, a colour, a size or a picture takes it from here.

/** One amount per currency code: each site's own price, not a converted dollar figure. */
export type PriceTable = Readonly<Record<string, number>>;

export interface SeedColour {
  /** The colour's key in the seed's colour list ("sage"); its pictures are "<kind>-<key>". */
  colour: string;
  /** The colour's own id; derived from the product id when absent. */
  skcId?: number;
  /** The sizes as [sku id, size name]; the kind's sizes with derived ids when absent. */
  skus?: [string, string][];
}

export interface SeedProduct {
  id: string;
  name: string;
  kind: string;
  /** Keys of the seed's price tiers. */
  price: string;
  linePrice?: string;
  promotion?: string;
  colours: SeedColour[];
  /** Units per sku id where not the default 20. */
  stock?: Record<string, number>;
  /** A sku's own price tier where it differs from the product's. */
  skuPrices?: Record<string, string>;
  tags?: string[];
  /** Ids of products of the same line in another fit (the family strip). */
  family?: string[];
  /** Reachable by its id only: in no collection, search or feed (test products of odd shapes). */
  unlisted?: boolean;
}

export interface SeedKind {
  /** The category handle (also a collection). */
  category: string;
  sizes: string[];
  activities: string[];
  /** Words a search also matches ("pants" for leggings). */
  words?: string[];
}

export interface SeedCategory {
  handle: string;
  title: string;
  /** The category group ("bottoms"); none for a top-level one. */
  parent?: string;
}

export interface SeedPromotion {
  label: string;
  handle: string;
  /** Percent off the second item. */
  percent: number;
}

export interface CatalogueSeed {
  prices: Record<string, PriceTable>;
  colours: Record<string, { label: string; rgb: string }>;
  kinds: Record<string, SeedKind>;
  categories: SeedCategory[];
  promotions: Record<string, SeedPromotion>;
  products: SeedProduct[];
}

export interface CatalogueSku {
  skuId: string;
  productId: string;
  productName: string;
  skcId: number;
  colourName: string;
  /** "r,g,b". */
  colourCode: string;
  size: string;
  stock: number;
  soldOut: boolean;
  /** The colour's first picture, a path on the picture host ("/pictures/leggings-sage.jpg"). */
  picture: string;
}

export interface CatalogueColour {
  skcId: number;
  /** The seed key, lower case ("sage"). */
  key: string;
  name: string;
  code: string;
  /** Paths on the picture host; each names the product's kind and this colour. */
  pictures: string[];
  /** The small swatch picture. */
  swatch: string;
  skus: CatalogueSku[];
}

export interface CatalogueProduct {
  id: string;
  name: string;
  kind: string;
  category: SeedCategory;
  /** The category's group, when it has one. */
  group?: SeedCategory;
  activities: string[];
  tags: string[];
  colours: CatalogueColour[];
  price: PriceTable;
  linePrice?: PriceTable;
  promotion?: SeedPromotion;
  family: string[];
  /** In collections, search and feeds. */
  listed: boolean;
  /** Position in the seed: the newest products come last. */
  rank: number;
  /** Lower-case words a search matches: name, colours, kind, category and group. */
  words: string[];
}

/** A price for one site: the amount in the site's currency and its written-out text. */
export interface SitePrice {
  currency: string;
  amount: number;
  /** "$58.00", "55,00 €". */
  text: string;
  /** The price before the sale, when there is one. */
  lineAmount?: number;
  lineText?: string;
}
