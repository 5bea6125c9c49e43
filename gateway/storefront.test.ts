import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "./server";
import { storefrontCookiesPath } from "./storefrontCookies";
import { storefrontShim } from "./storefrontShim";

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
});

afterAll(() => gw?.close());

/** The heading, path and query a stand-in page shows. */
async function shown(pathAndQuery: string): Promise<[string, string, string]> {
  const response = await fetch(`${gw.webUrl}${pathAndQuery}`);
  expect(response.status).toBe(200);
  const html = await response.text();
  const text = (id: string) => new RegExp(`id="${id}">([^<]*)<`).exec(html)?.[1];
  return [text("heading") ?? "", text("path") ?? "", text("search") ?? ""];
}

it.each([
  ["/me/return?status=all&orderNo=", "My Returns", "/me/return", "?status=all&#38;orderNo="],
  ["/me/order?status=All", "My Orders", "/me/order", "?status=All"],
  ["/me/returnApplication/1%2F2", "Storefront stand-in", "/me/returnApplication/1/2", ""],
  ["/pages/about", "Storefront stand-in", "/pages/about", ""],
])("%s shows %s with its path and query", async (pathAndQuery, heading, path, search) => {
  await expect(shown(pathAndQuery)).resolves.toEqual([heading, path, search]);
});

it("serves two history pages with the shim, the first linking to the second", async () => {
  const html = await (await fetch(`${gw.webUrl}/history/one`)).text();
  expect(html).toContain('<a id="next" href="/history/two">');
  expect(html).toContain(`<script>${storefrontShim}</script></head>`);
  const second = await (await fetch(`${gw.webUrl}/history/two`)).text();
  expect(second).toContain("History, second page");
  expect(second).not.toContain('id="next"');
});

it.each([
  ["/foot/faq", "FAQ"],
  ["/me/destroyUser/ssg", "Delete Account"],
  ["/foot/privacy-policy?x=1", "Privacy Policy"],
  ["/activity/demo", "Activity"],
  ["/help/broken-image", "Broken image"],
])("%s is titled %s and carries the shim first", async (path, heading) => {
  const html = await (await fetch(`${gw.webUrl}${path}`)).text();
  expect(html).toContain(`<h1 id="heading">${heading}</h1>`);
  expect(html.indexOf(storefrontShim)).toBeGreaterThan(0);
  expect(html.indexOf(storefrontShim)).toBeLessThan(html.indexOf("<body>"));
});

it("shows the cookies that arrived by name, their values masked", async () => {
  const html = await (
    await fetch(`${gw.webUrl}/foot/faq`, { headers: { cookie: "token=secret-token-1234; lang=en" } })
  ).text();
  expect(html).not.toContain("secret-token");
  expect(html).toContain(
    `<li data-cookie="token"><code>token</code> = <code>${"*".repeat(15)}34</code></li>`,
  );
  expect(html).toContain('<li data-cookie="lang"><code>lang</code> = <code>**</code></li>');
});

describe("the cookie endpoint", () => {
  const post = (origin: string, cookies: unknown) =>
    fetch(`${gw.webUrl}${storefrontCookiesPath}`, {
      method: "POST",
      headers: { origin, "content-type": "application/json" },
      body: JSON.stringify({ cookies }),
    });
  const map = (name: string, value: string, extra: Record<string, unknown> = {}) => ({
    name,
    value,
    path: "/",
    domain: "127.0.0.1",
    secure: false,
    httpOnly: false,
    ...extra,
  });

  it("turns the app's maps into Set-Cookies: HttpOnly kept, the epoch deletes, no expiry none", async () => {
    const response = await post(new URL(gw.url).origin, [
      map("token", "t1", { httpOnly: true, expires: 2_000_000_000 }),
      map("token_29", "t1", { httpOnly: true, expires: 0 }),
      map("lang", "en"),
    ]);
    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-origin")).toBe(new URL(gw.url).origin);
    expect(response.headers.get("access-control-allow-credentials")).toBe("true");
    expect(response.headers.getSetCookie()).toEqual([
      "token=t1; Path=/; Expires=Wed, 18 May 2033 03:33:20 GMT; HttpOnly; SameSite=Lax",
      "token_29=t1; Path=/; Max-Age=0; HttpOnly; SameSite=Lax",
      "lang=en; Path=/; SameSite=Lax",
    ]);
  });

  it.each([
    ["another host's cookie", map("token", "t", { domain: "other.example" })],
    ["a name that would add an attribute", map("a; Domain=x", "t")],
    ["a value that would add an attribute", map("token", "t; Domain=x")],
    ["a value with a line break", map("token", "t\r\nSet-Cookie: x=y")],
    ["no name", { value: "t" }],
  ])("writes nothing for %s", async (_case, cookie) => {
    const response = await post(new URL(gw.url).origin, [cookie]);
    expect(response.status).toBe(200);
    expect(response.headers.getSetCookie()).toEqual([]);
  });

  it.each([
    ["the storefront's own origin", () => gw.webUrl],
    ["another site", () => "http://evil.example"],
  ])("refuses a call from %s", async (_case, origin) => {
    const response = await post(origin(), [map("token", "t")]);
    expect(response.status).toBe(403);
    expect(response.headers.getSetCookie()).toEqual([]);
    expect(response.headers.get("access-control-allow-origin")).toBeNull();
  });
});
