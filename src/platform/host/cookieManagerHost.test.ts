/*
 * Exercises the cookie host through its channel, as an app call would reach it. Each test builds
 * its own host and store, sends encoded "setCookies" calls, then reads the stored cookies or the
 * host's log.
 */
import { describe, expect, it } from "vitest";
import { ChannelHost } from "../ChannelHost";
import { JsonMethodCodec } from "../MethodChannel";
import { MASK } from "../SecretMask";
import { ZelvraChannels } from "../ZelvraChannels";
import { installCookieManagerHost } from "./cookieManagerHost";

/**
 * A fixed clock in milliseconds, while a cookie's expiry is in seconds.
 */
const now = 1_700_000_000_000;

function setup() {
  const host = new ChannelHost();
  const store = installCookieManagerHost(host, () => now);
  const set = (cookies: unknown) =>
    host.deliver(
      ZelvraChannels.cookieManager,
      JsonMethodCodec.encodeCall({ method: "setCookies", args: cookies }),
    );
  return { host, store, set };
}

/**
 * The extra fields come last and override the defaults, but asString is not rebuilt from them.
 */
const cookie = (name: string, value: string, extra: Record<string, unknown> = {}) => ({
  name,
  value,
  path: "/",
  domain: "shop.test",
  secure: false,
  httpOnly: false,
  asString: `${name}=${value}; Path=/`,
  ...extra,
});

describe("the web views' cookie store", () => {
  it("keeps cookies per host, replaces one of the same name and path, and drops expired ones", async () => {
    const { store, set } = setup();
    await set([
      cookie("token", "a", { httpOnly: true }),
      cookie("lang", "en"),
      cookie("lang", "fr", { domain: "other.test" }),
    ]);
    // Expiry 0 gives 0 * 1000 <= now, so the token is removed, while "de" replaces "en" under the
    // same name and path.
    await set([cookie("lang", "de"), cookie("token", "a", { expires: 0, httpOnly: true })]);
    expect(store.cookies("shop.test").map((c) => [c.name, c.value])).toEqual([["lang", "de"]]);
    expect(store.cookies("other.test").map((c) => c.value)).toEqual(["fr"]);
  });

  it("refuses a list with a bad entry as a whole", async () => {
    const { host, store, set } = setup();
    // The valid cookie comes first, so storing entries while still checking them would leave it
    // behind.
    await set([cookie("lang", "en"), { value: "no name" }]);
    expect(store.cookies("shop.test")).toEqual([]);
    // The refusal does not reject the awaited call; it shows in the log entry's error.
    expect(host.entries(ZelvraChannels.cookieManager)[0]?.error).toMatch(/invalid-argument/);
  });

  it("logs HTTP-only and credential cookies with their values masked", async () => {
    const { host, set } = setup();
    await set([
      cookie("token", "secret-token", { httpOnly: true, asString: "token=secret-token; Path=/; HttpOnly" }),
      cookie("token_29", "secret-token"),
      cookie("device-id", "dev-1", { httpOnly: true }),
      cookie("lang", "en"),
    ]);
    const logged = host.entries(ZelvraChannels.cookieManager)[0]?.args as Record<string, unknown>[];
    // "token_29" is masked without being HTTP-only, "device-id" because it is.
    expect(logged.map((c) => c.value)).toEqual([MASK, MASK, MASK, "en"]);
    expect(logged[0]?.asString).toBe(`token=${MASK}; Path=/; HttpOnly`);
    // Searching the whole log also covers the default asString, which repeats the value, as in
    // "device-id=dev-1; Path=/".
    expect(JSON.stringify(host.log)).not.toMatch(/secret-token|dev-1/);
  });
});
