import { afterAll, beforeAll, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "./server";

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
  ["/me/newReturn?status=all&orderNo=", "My Returns", "/me/newReturn", "?status=all&#38;orderNo="],
  ["/me/newOrder?status=All", "My Orders", "/me/newOrder", "?status=All"],
  ["/me/newOrder/detail/12345", "Order Detail", "/me/newOrder/detail/12345", ""],
  ["/me/newOrder/detail/1%2F2", "Order Detail", "/me/newOrder/detail/1/2", ""],
  ["/pages/about", "Storefront stand-in", "/pages/about", ""],
])("%s shows %s with its path and query", async (pathAndQuery, heading, path, search) => {
  await expect(shown(pathAndQuery)).resolves.toEqual([heading, path, search]);
});

it("serves two history pages that report themselves to the frame's parent, the first linking to the second", async () => {
  const html = await (await fetch(`${gw.webUrl}/history/one`)).text();
  expect(html).toContain('<a id="next" href="/history/two">');
  expect(html).toContain(
    'parent.postMessage({ source: "zelvra-storefront", type: "page", url: location.href }, "*")',
  );
  const second = await (await fetch(`${gw.webUrl}/history/two`)).text();
  expect(second).toContain("History, second page");
  expect(second).not.toContain('id="next"');
});
