import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NXRImgStyle } from "../../src/NXRBasicComponents/NXRImgStyle";
import { NXRImgUrlAdapter } from "../../src/NXRBasicComponents/NXRImgUrlAdapter";
import { readImageHeader } from "../../src/platform/ImageHeader";
import { RuntimeHosts } from "../../src/platform/RuntimeHosts";
import { type RunningGateway, startGateway } from "../server";
import { signedFetch } from "../testing/signedFetch";
import {
  homeIndexPath,
  homeRecommendListPath,
  meRecommendListPath,
  productListPath,
  recommendListPath,
  recommendProductListPath,
  searchRecommendPath,
} from "./catalogue";
import { homeProductListPath } from "./home";
import { searchListPath } from "./search";

const key = "k";
let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
  // The app's picture hosts are the stand-in's, as in development.
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(() => gw?.close());

interface Card {
  img?: string;
  colors?: { skcUrl?: string; skcImageUrl?: string; imgs?: { skcImageUrl?: string }[] }[];
  spuCoverConfig?: { mobileImgUrl?: string };
}

/** Every text of the reply that names a picture of the stand-in, wherever it stands. */
function pictureTexts(value: unknown): string[] {
  if (typeof value === "string") return value.includes("/pictures/") ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(pictureTexts);
  if (typeof value === "object" && value !== null) return Object.values(value).flatMap(pictureTexts);
  return [];
}

const widthOf = async (url: string) => {
  const response = await fetch(url);
  expect(response.status, url).toBe(200);
  return readImageHeader(new Uint8Array(await response.arrayBuffer()))?.width;
};

describe("product lists", () => {
  it("give a card's pictures on the request's origin, so the card asks for the 750 copy and every picture loads", async () => {
    const { body } = await signedFetch<{ data: Card[] }>(gw.url, productListPath, {
      key,
      query: { searchKey: "summer-sale", pageNum: "1", pageSize: "20" },
    });
    const card = body.data?.data[0];
    const colour = card?.colors?.[0];
    expect(colour?.skcImageUrl).toBe(`${gw.url}/pictures/leggings-sage.jpg`);

    // What the card, its colour ball and its cover strip ask the image CDN for.
    const picture = NXRImgUrlAdapter.adapt(colour?.skcImageUrl ?? "", NXRImgStyle.large, {
      forceAdaptUrl: true,
    });
    expect(picture).toBe(`${gw.url}/pictures/leggings-sage-750x.jpg`);
    expect(await widthOf(picture)).toBe(750);
    const swatch = NXRImgUrlAdapter.adapt(colour?.skcUrl ?? "", NXRImgStyle.regular, { forceAdaptUrl: true });
    expect(swatch).toBe(`${gw.url}/pictures/leggings-sage-100x-342x.jpg`);
    expect(await widthOf(swatch)).toBe(100);
    const strip = NXRImgUrlAdapter.adapt(card?.spuCoverConfig?.mobileImgUrl ?? "", NXRImgStyle.regular);
    expect(await widthOf(strip)).toBe(342);
  });

  it.each<[string, "GET" | "POST", string, Record<string, string>?]>([
    ["the collection list", "GET", productListPath, { searchKey: "summer-sale" }],
    ["the search results", "GET", searchListPath, { keyWord: "hoodie" }],
    ["a home product row", "GET", `${homeProductListPath}/add-on-picks`],
    ["the home index", "GET", homeIndexPath],
    ["the home feed", "POST", homeRecommendListPath],
    ["the other pages' feed", "POST", recommendListPath],
    ["the Me tab's feed", "POST", meRecommendListPath],
    ["the search recommendations", "POST", searchRecommendPath],
    ["the recommended products", "POST", recommendProductListPath],
  ])("give every picture of %s on the request's origin", async (_, method, path, query) => {
    const { body } = await signedFetch(gw.url, path, { key, method, query, body: { pageNum: 1 } });
    const pictures = pictureTexts(body.data);
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((p) => !p.startsWith(`${gw.url}/pictures/`))).toEqual([]);
  });
});
