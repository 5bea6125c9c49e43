// Address books, one per signed-in shopper, kept in the shoppers' database: the demo shopper's starts with
// the two addresses of data/user/addresses.json; a guest has none.
import { succeeded } from "../envelope";
import { perGateway, type RouteContext } from "../routeContext";
import { accountKey, type DemoUser } from "./sessions";

export interface StoredAddress {
  id: number;
  [key: string]: unknown;
}

const addressBookKind = "addressBook";

export class AddressBooks {
  constructor(private readonly ctx: RouteContext) {}

  /**
   * The user's book, started from the demo data on first use; while the switch "addressBookStart" is "empty"
   * a book started then is empty (a shopper who never saved an address), while it is "asiaSites" it holds a
   * Japanese, a Korean and an address whose country and province no reference list knows. Changed in place
   * by the caller and written back at the end of the turn.
   */
  of(user: DemoUser): StoredAddress[] {
    const userId = user.userBaseInfoVO.userId;
    const key = accountKey(user);
    let book = this.ctx.store.get<StoredAddress[]>(addressBookKind, key);
    if (!book) {
      const start = this.ctx.switches.get("addressBookStart");
      const books = this.ctx.data<Record<string, StoredAddress[]>>("user/addresses");
      const demo = start === "asiaSites" ? books.asiaSites : books[String(userId)];
      book = start === "empty" ? [] : structuredClone(demo ?? []);
      this.ctx.store.put(addressBookKind, key, key, book);
    }
    return book;
  }
}

export const addressBooksOf = perGateway((ctx) => new AddressBooks(ctx));

/** The order's billing-address save: updates the named address, or adds the billing address to the book. */
export function saveOrderAddress(body: Record<string, unknown>, book: StoredAddress[], user: DemoUser) {
  const fields = Object.fromEntries(
    ["firstName", "lastName", "phoneNumber", "iso", "country", "province", "city", "postCode"]
      .concat(["addressLineOne", "addressLineTwo", "district", "company", "taxId"])
      .filter((key) => typeof body[key] === "string")
      .map((key) => [key, body[key]]),
  );
  const existing = "billingAddressId" in body ? undefined : book.find((a) => a.id === body.addressId);
  if (existing) {
    Object.assign(existing, fields);
    return succeeded(existing.id);
  }
  const id = Math.max(5100, ...book.map((a) => a.id)) + 1;
  book.push({
    id,
    addressId: id,
    userId: user.userBaseInfoVO.userId,
    defaulted: book.length === 0,
    ...fields,
  });
  return succeeded(id);
}
