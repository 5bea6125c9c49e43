// The shopper's address book, the address form's reference data (province lists, the region trees of
// data/geo/regions.json with their post codes, the duty-code rules), and the account's country and currency.
// Address books are the store's (store/addresses.ts); a guest has none.
import type { FastifyRequest } from "fastify";
import { fail, ok, refused, succeeded } from "../envelope";
import { NOT_SIGNED_IN } from "../replyCodes";
import { bodyOf } from "../requestFields";
import { type RouteModule, replyOr } from "../routeContext";
import { addressBooksOf, saveOrderAddress } from "../store/addresses";
import { sessionUserOf } from "../store/sessions";

export const ADDRESS_NOT_FOUND = 30004;
export const BAD_COUNTRY = 30005;
/** The store's refusal of a phone number it cannot deliver to. */
export const PHONE_REFUSED = 2902;
/** A demo phone number (as the form submits it) that the save refuses with 2902. */
export const REFUSED_PHONE = "+12025550000";

function queryOf(request: FastifyRequest): Record<string, string | undefined> {
  return request.query as Record<string, string | undefined>;
}

/** A decimal id, or none: "12abc" and "" are not ids. */
function idOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** A node of a demo region tree; "zipCode" is comma-separated. */
interface RegionNode {
  id: number;
  label: string;
  zipCode?: string;
  children?: RegionNode[];
}

type RegionTrees = Record<string, { geonameId: number; provinces: RegionNode[] }>;

/** The region service's "type" of each level. */
const PROVINCE_TYPE = 2;
const DISTRICT_TYPE = 4;

/** The nodes of a level under `parentId`: provinces under the geoname id, cities and districts under a node. */
function regionsUnder(tree: RegionTrees[string], type: number, parentId: number): RegionNode[] {
  if (type === PROVINCE_TYPE) return parentId === tree.geonameId ? tree.provinces : [];
  const parentLevel =
    type === DISTRICT_TYPE ? tree.provinces.flatMap((p) => p.children ?? []) : tree.provinces;
  return parentLevel.find((node) => node.id === parentId)?.children ?? [];
}

function codesOf(node: RegionNode): string[] {
  return node.zipCode ? node.zipCode.split(",") : [];
}

/** Every post code of the tree, in tree order, each once. */
function allCodes(tree: RegionTrees[string]): string[] {
  const seen = new Set<string>();
  const walk = (nodes: RegionNode[]): void => {
    for (const node of nodes) {
      for (const code of codesOf(node)) seen.add(code);
      walk(node.children ?? []);
    }
  };
  walk(tree.provinces);
  return [...seen];
}

/** The chain (province, city, district) of each deepest node that names the code. */
function chainsOf(tree: RegionTrees[string], zipCode: string): unknown[] {
  const chains: unknown[] = [];
  for (const province of tree.provinces) {
    for (const city of province.children ?? []) {
      const districts = (city.children ?? []).filter((d) => codesOf(d).includes(zipCode));
      const chain = { provinceId: province.id, province: province.label, cityId: city.id, city: city.label };
      for (const district of districts) {
        chains.push({ ...chain, districtId: district.id, district: district.label, zipCode });
      }
      if (districts.length === 0 && codesOf(city).includes(zipCode)) chains.push({ ...chain, zipCode });
    }
  }
  return chains;
}

export const addressRoutes: RouteModule = (app, ctx) => {
  const trees = (): RegionTrees => ctx.data<RegionTrees>("geo/regions");
  const treeOf = (iso: string | undefined): RegionTrees[string] | undefined => {
    const all = trees();
    return iso !== undefined && Object.hasOwn(all, iso) ? all[iso] : undefined;
  };

  // API_TAX_CODE_INFO: the duty-code rules of every country (data/address/taxCodeRules.json), percent-encoded
  // as the store sends them. The switch "taxCodeReply", set to an envelope, is answered instead.
  app.post("/mall-order/address/getTaxCodeInfos", async () =>
    replyOr(ctx, "taxCodeReply", () => succeeded(ctx.data("address/taxCodeRules"))),
  );

  // API_COMMON_GET_PROVINCE_CITY_DISTINCT: "type" 2 (provinces under the country's geoname id), 3 (cities
  // under a province) or 4 (districts under a city). The switch "regionReply" is answered instead;
  // "regionDelayMs" ({"<parentId>": ms}, at most 10000) holds the replies for that parent back.
  app.get("/mall-rest/api/v1/address/getAddressGeo", async (request) => {
    const { type, parentId, iso } = queryOf(request);
    const delays = ctx.switches.get("regionDelayMs");
    const delay =
      typeof delays === "object" && delays !== null ? (delays as Record<string, unknown>)[parentId ?? ""] : 0;
    if (typeof delay === "number" && delay > 0) {
      await new Promise((resolve) => setTimeout(resolve, Math.min(delay, 10_000)));
    }
    return replyOr(ctx, "regionReply", () => {
      const level = idOf(type);
      const parent = idOf(parentId);
      if (level === undefined || level < 2 || level > 4 || parent === undefined || !iso) {
        return refused(2, "type, parentId and iso are required");
      }
      const tree = treeOf(iso);
      const nodes = tree ? regionsUnder(tree, level, parent) : [];
      return succeeded(nodes.map(({ id, label, zipCode }) => ({ id, label, zipCode: zipCode ?? "" })));
    });
  });

  // API_COMMON_GET_ADDRESS_BY_ZIP_CODE: the region chains that hold the code. Switch "zipCodeAddressReply".
  app.get("/mall-rest/api/v1/address/getAddressByZipCode", async (request) =>
    replyOr(ctx, "zipCodeAddressReply", () => {
      const { iso, zipCode } = queryOf(request);
      if (!iso || !zipCode) return refused(2, "iso and zipCode are required");
      const tree = treeOf(iso);
      return succeeded(tree ? chainsOf(tree, zipCode) : []);
    }),
  );

  // API_SEARCH_BY_POST_CODE_V2: the city and full state name of a post code, from data/geo/postCodeSearch.json
  // (GB codes; "SW1A 1AA" names its state in capitals). An unknown code has no data. Switch
  // "postCodeSearchReply".
  app.get("/mall-rest/api/v1/address/getCityInfoByZipCode", async (request) =>
    replyOr(ctx, "postCodeSearchReply", () => {
      const { iso, zipCode } = queryOf(request);
      const codes = ctx.data<Record<string, Record<string, unknown>>>("geo/postCodeSearch");
      const country = iso && Object.hasOwn(codes, iso) ? codes[iso] : undefined;
      const match = country && zipCode && Object.hasOwn(country, zipCode) ? country[zipCode] : undefined;
      return match ? ok(match) : ok(null);
    }),
  );

  // API_COMMON_GET_ZIP_CODE_BY_ISO: every post code of the country's tree. Switch "isoZipCodeReply".
  app.get("/common-service/geo/v2/getZipCodeByIso", async (request) =>
    replyOr(ctx, "isoZipCodeReply", () => {
      const tree = treeOf(queryOf(request).iso);
      return { code: 0, message: "success", data: tree ? allCodes(tree) : [], success: true };
    }),
  );

  // API_USER_GET_ADDRESS_V1: the whole book, default address first as the store lists it.
  app.post("/mall-rest/api/v1/address/get-user-address", async (request) => {
    const user = sessionUserOf(ctx, request);
    if (!user) return succeeded([]);
    const book = addressBooksOf(ctx).of(user);
    const sorted = [...book].sort((a, b) => Number(b.defaulted === true) - Number(a.defaulted === true));
    return succeeded(sorted);
  });

  // API_USER_SAVE_ADDRESS_V1, one route for two callers; the switch "saveAddressReply", set to an envelope, is
  // answered instead (a refusal with its message).
  // - The order's billing-address save names the order's addresses: a known "addressId" without
  //   "billingAddressId" updates that address; anything else joins the book. The reply is the id.
  // - The address form: a new address joins the book under a new id (the reply's data); one with the "id" of an
  //   address in the book replaces it. A default address takes the flag from the others.
  app.post("/mall-rest/api/v1/address/save-or-update", async (request) =>
    replyOr(ctx, "saveAddressReply", () => {
      const user = sessionUserOf(ctx, request);
      if (!user) return refused(NOT_SIGNED_IN, "Please sign in first");
      const body = bodyOf(request);
      const book = addressBooksOf(ctx).of(user);
      if ("addressId" in body || "billingAddressId" in body) return saveOrderAddress(body, book, user);
      for (const key of ["iso", "firstName", "lastName", "phoneNumber", "addressLineOne", "postCode"]) {
        if (typeof body[key] !== "string" || body[key] === "") return refused(2, `${key} is required`);
      }
      if (body.phoneNumber === REFUSED_PHONE) return refused(PHONE_REFUSED, "");
      const editing = body.id;
      let id: number;
      if (editing !== undefined && editing !== null) {
        if (typeof editing !== "number") return refused(2, "id must be a number");
        const at = book.findIndex((a) => a.id === editing);
        if (at < 0) return refused(ADDRESS_NOT_FOUND, "The address does not exist");
        id = editing;
        book[at] = { ...body, id };
      } else {
        id = Math.max(5000, ...book.map((a) => a.id)) + 1;
        book.push({ ...body, id });
      }
      if (body.defaulted === true) {
        for (const a of book) if (a.id !== id) a.defaulted = false;
      }
      if (body.billingDefault === true) {
        for (const a of book) if (a.id !== id) a.billingDefault = false;
      }
      return succeeded(id);
    }),
  );

  // API_DELETE_ADDR: "id" names an address of the shopper's own book.
  app.get("/user-center/address/del-address", async (request) => {
    const user = sessionUserOf(ctx, request);
    if (!user) return refused(NOT_SIGNED_IN, "Please sign in first");
    const book = addressBooksOf(ctx).of(user);
    const id = idOf(queryOf(request).id);
    const at = book.findIndex((a) => a.id === id);
    if (at < 0) return refused(ADDRESS_NOT_FOUND, "The address does not exist");
    book.splice(at, 1);
    return succeeded(null);
  });

  // API_COMMON_GET_ADDRESS_PROVINCE_V2: the provinces of a country by its geoname id (data/geo/provinces.json;
  // other countries have none). The switch "provinceReply", set to an envelope, is answered instead.
  app.get("/mall-rest/api/v1/geo/admin1s", async (request) =>
    replyOr(ctx, "provinceReply", () => {
      const id = idOf(queryOf(request).countryGeonameId);
      if (id === undefined) return fail(2, "countryGeonameId is required");
      const provinces = ctx.data<Record<string, unknown[]>>("geo/provinces");
      const detail = Object.hasOwn(provinces, String(id)) ? (provinces[String(id)] ?? []) : [];
      return ok({ total: detail.length, detail });
    }),
  );

  // API_COMMON_SET_ADDRESS_COUNTRIES_CURRENCYS: the signed-in shopper's country and currency; the next start-up
  // call brings them back. A guest's choice lives on the device only, so it is acknowledged and not kept.
  app.get("/mall-rest/api/v1/userInformation/setCountry", async (request) => {
    const { countryIso, currency } = queryOf(request);
    if (!countryIso || !/^[A-Z]{2}$/.test(countryIso) || !currency || !/^[A-Z]{3}$/.test(currency)) {
      return fail(BAD_COUNTRY, "Unsupported country or currency");
    }
    const user = sessionUserOf(ctx, request);
    if (user) {
      const sites =
        ctx.data<Record<string, { detail: { iso?: string; name?: string }[] }>>("common/countries");
      const known = Object.values(sites)
        .flatMap((site) => site.detail)
        .find((c) => c.iso === countryIso);
      Object.assign(user.userBaseInfoVO, { countryIso, country: countryIso, currency });
      if (known?.name) user.userBaseInfoVO.countryName = known.name;
    }
    return ok(null);
  });
};
