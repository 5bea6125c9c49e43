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
