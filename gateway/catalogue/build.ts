// Builds the catalogue from its seed: every colour's sizes and pictures, the price tables and search words.
import type {
  CatalogueColour,
  CatalogueProduct,
  CatalogueSeed,
  CatalogueSku,
  PriceTable,
  SeedCategory,
  SeedProduct,
} from "./model";

/** Units of a size the seed gives no stock for. */
export const defaultStock = 20;

/** "leggings-sage": the picture the host serves for that kind of product in that colour. */
export const pictureStem = (kind: string, colour: string) => `${kind}-${colour}`;

function tier(seed: CatalogueSeed, key: string | undefined, productId: string): PriceTable | undefined {
  if (key === undefined) return undefined;
  const table = seed.prices[key];
  if (!table) throw new Error(`Product ${productId} names the unknown price tier "${key}"`);
  return table;
}

/** The word and its plural, so "legging" finds "leggings" and "hoodies" finds "hoodie". */
export function singular(word: string): string {
  if (word.endsWith("ies") && word.length > 4) return `${word.slice(0, -3)}y`;
  if (word.endsWith("s") && !word.endsWith("ss") && word.length > 3) return word.slice(0, -1);
  return word;
}

export const wordsOf = (text: string) =>
  text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== "")
    .map(singular);

function buildProduct(
  seed: CatalogueSeed,
  p: SeedProduct,
  rank: number,
  byHandle: Map<string, SeedCategory>,
) {
  const kind = seed.kinds[p.kind];
  if (!kind) throw new Error(`Product ${p.id} names the unknown kind "${p.kind}"`);
  const category = byHandle.get(kind.category);
  if (!category) throw new Error(`Kind ${p.kind} names the unknown category "${kind.category}"`);
  const group = category.parent === undefined ? undefined : byHandle.get(category.parent);
  const promotion = p.promotion === undefined ? undefined : seed.promotions[p.promotion];
  if (p.promotion !== undefined && !promotion)
    throw new Error(`Product ${p.id}: unknown promotion ${p.promotion}`);
  const colours: CatalogueColour[] = p.colours.map((c, ci) => {
    const colour = seed.colours[c.colour];
    if (!colour) throw new Error(`Product ${p.id} names the unknown colour "${c.colour}"`);
    const pictures = [`/pictures/${pictureStem(p.kind, c.colour)}.jpg`];
    const skcId = c.skcId ?? Number(p.id) * 10 + ci + 1;
    const sizes =
      c.skus ?? kind.sizes.map((size, si): [string, string] => [`${p.id}${ci + 1}${si + 1}`, size]);
    const skus: CatalogueSku[] = sizes.map(([skuId, size]) => {
      const stock = p.stock?.[skuId] ?? defaultStock;
      return {
        skuId,
        productId: p.id,
        productName: p.name,
        skcId,
        colourName: colour.label,
        colourCode: colour.rgb,
        size,
        stock,
        soldOut: stock <= 0,
        picture: pictures[0] ?? "",
      };
    });
    return {
      skcId,
      key: c.colour,
      name: colour.label,
      code: colour.rgb,
      pictures,
      swatch: `/pictures/${pictureStem(p.kind, c.colour)}-100x.jpg`,
      skus,
    };
  });
  const words = new Set([
    ...wordsOf(p.name),
    ...colours.flatMap((c) => wordsOf(c.name)),
    ...wordsOf(p.kind),
    ...(kind.words ?? []).flatMap(wordsOf),
    ...kind.activities.flatMap((a) => wordsOf(a.replace(/^a-/, ""))),
    ...wordsOf(category.title),
    ...(group ? wordsOf(group.title) : []),
  ]);
  const product: CatalogueProduct = {
    id: p.id,
    name: p.name,
    kind: p.kind,
    category,
    ...(group ? { group } : {}),
    activities: kind.activities,
    tags: p.tags ?? [],
    colours,
    price: tier(seed, p.price, p.id) ?? {},
    ...(p.linePrice ? { linePrice: tier(seed, p.linePrice, p.id) } : {}),
    ...(promotion ? { promotion } : {}),
    family: p.family ?? [],
    listed: p.unlisted !== true,
    rank,
    words: [...words],
  };
  return product;
}

export interface BuiltCatalogue {
  products: CatalogueProduct[];
  byId: Map<string, CatalogueProduct>;
  skus: Map<string, CatalogueSku>;
  /** A sku's own price where it differs from its product's. */
  skuPrices: Map<string, PriceTable>;
  categories: SeedCategory[];
}

/** The catalogue of a seed; a seed that names something it does not hold is refused. */
export function buildCatalogue(seed: CatalogueSeed): BuiltCatalogue {
  const byHandle = new Map(seed.categories.map((c) => [c.handle, c]));
  const products = seed.products.map((p, rank) => buildProduct(seed, p, rank, byHandle));
  const byId = new Map<string, CatalogueProduct>();
  const skus = new Map<string, CatalogueSku>();
  const skuPrices = new Map<string, PriceTable>();
  for (const product of products) {
    if (byId.has(product.id)) throw new Error(`Product id ${product.id} is used twice`);
    byId.set(product.id, product);
    for (const sku of product.colours.flatMap((c) => c.skus)) {
      if (skus.has(sku.skuId)) throw new Error(`Sku id ${sku.skuId} is used twice`);
      skus.set(sku.skuId, sku);
    }
  }
  for (const p of seed.products) {
    for (const [skuId, key] of Object.entries(p.skuPrices ?? {})) {
      const table = tier(seed, key, p.id);
      if (table) skuPrices.set(skuId, table);
    }
  }
  return { products, byId, skus, skuPrices, categories: seed.categories };
}
