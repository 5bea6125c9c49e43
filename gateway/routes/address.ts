// The shopper's address book, the province lists of the address form, and the account's country and currency.
// Address books are kept per gateway and user (the demo shopper starts with the two addresses of
// data/user/addresses.json); a guest has none.
import type { FastifyRequest } from "fastify";
import { fail, ok, refused, succeeded } from "../envelope";
import { perGateway, type RouteContext, type RouteModule, replyOr } from "../routeContext";
import { type DemoUser, sessionUserOf } from "./user";

interface StoredAddress {
  id: number;
  [key: string]: unknown;
}

/** The stand-in's answer to a call that needs a signed-in shopper. */
export const NOT_SIGNED_IN = 1001;
export const ADDRESS_NOT_FOUND = 30004;
export const BAD_COUNTRY = 30005;

export class AddressBooks {
  private readonly byUser = new Map<number, StoredAddress[]>();

  constructor(private readonly ctx: RouteContext) {}

  /** The user's book, started from the demo data on first use. */
  of(user: DemoUser): StoredAddress[] {
    const userId = user.userBaseInfoVO.userId;
    let book = this.byUser.get(userId);
    if (!book) {
      book = this.ctx.data<Record<string, StoredAddress[]>>("user/addresses")[String(userId)] ?? [];
      this.byUser.set(userId, book);
    }
    return book;
  }
}

export const addressBooksOf = perGateway((ctx) => new AddressBooks(ctx));

function queryOf(request: FastifyRequest): Record<string, string | undefined> {
  return request.query as Record<string, string | undefined>;
}

/** A decimal id, or none: "12abc" and "" are not ids. */
function idOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

export const addressRoutes: RouteModule = (app, ctx) => {
  // API_USER_GET_ADDRESS_V1: the whole book, default address first as the store lists it.
  app.post("/mall-rest/api/v1/address/get-user-address", async (request) => {
    const user = sessionUserOf(ctx, request);
    if (!user) return succeeded([]);
    const book = addressBooksOf(ctx).of(user);
    const sorted = [...book].sort((a, b) => Number(b.defaulted === true) - Number(a.defaulted === true));
    return succeeded(sorted);
  });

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
