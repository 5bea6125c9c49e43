// The review views drawn in Node: the rating summaries' show rule, score text and measured columns (with the
// fake text measurer), a review's parts for its edge cases, and what the review floor shows for each reply.
import { renderToStaticMarkup } from "react-dom/server";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import {
  FrequentlyTags,
  GoodsReviewData,
  ReviewImage,
  ReviewItem,
  SpuFitItem,
} from "../../service/shop_service/model/GoodsReviewResp";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { elementStructure } from "../../toolkit/testing/elementStructure";
import { GoodsDetailReviewController } from "../controller/GoodsDetailReviewController";
import { GoodsReviewDataController } from "../controller/GoodsReviewDataController";
import { NXRGoodsReviewDataController } from "../controller/NXRGoodsReviewDataController";
import type { ReviewStruct } from "../model/ReviewStruct";
import { GoodsDetailReviewWidget } from "./GoodsDetailReviewWidget";
import { GoodsReviewListItemWidget } from "./GoodsReviewListItemWidget";
import { NXRGoodsReviewListItemWidget } from "./NXRGoodsReviewListItemWidget";
import { NXRReviewRateWidget } from "./NXRReviewRateWidget";
import { ReviewHeader } from "./ReviewHeader";
import { reviewRowShape } from "./reviewBodyInfo";
import { bodyInfoGridHeight, tagEmphasisParts } from "./reviewTagEmphasis";

registerAppServices();
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;

beforeAll(() => {
  ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
  // Every character is half its font size wide.
  installFakeTextMeasurer(0.5);
});
beforeEach(() => {
  installRecordingHost();
  remote.remoteConfig = new TemplateRemoteConfig({});
});

const fitAnswer = (value: string, percent?: number) =>
  new SpuFitItem({ productFitValue: value, productFitPercent: percent });
const summary = (fields: ConstructorParameters<typeof GoodsReviewData>[0] = {}) =>
  new GoodsReviewData({
    averageStar: 4,
    spuFitList: [fitAnswer("Small", 12), fitAnswer("True to size", 80), fitAnswer("Large", 8)],
    ...fields,
  });
const html = (view: React.ReactElement) => renderToStaticMarkup(view);
const attrs = (markup: string, name: string) =>
  [...markup.matchAll(new RegExp(`${name}="([^"]*)"`, "g"))].map((m) => m[1]);

describe("rating summaries", () => {
  it("measures one label and one value column from the widest texts plus 2", () => {
    const markup = html(<NXRReviewRateWidget data={summary()} />);
    // "True to size" is 12 characters at 10: 60 wide; "12%" 3 characters at 12: 18.
    expect(attrs(markup, "data-rate-label")).toEqual(["62", "62", "62"]);
    expect(attrs(markup, "data-rate-value")).toEqual(["20", "20", "20"]);
    expect(attrs(markup, "data-rate-bar")).toHaveLength(3);
    expect(markup).toContain(">80%<");
  });

  it("leaves the bars out where the site says so", () => {
    remote.remoteConfig = new TemplateRemoteConfig({ siteVariance: { base: { showProgress: false } } });
    const markup = html(<NXRReviewRateWidget data={summary()} />);
    expect(attrs(markup, "data-rate-bar")).toEqual([]);
    expect(markup).toContain("text-align:end");
  });

  it.each([
    [4, "4.0", [15, 15, 15, 15, 0]],
    [4.5, "4.5", [15, 15, 15, 15, 7.5]],
  ])("prints an average of %s as %s, unrounded, over its stars", (averageStar, text, stars) => {
    const markup = html(<ReviewHeader data={summary({ averageStar })} itemWidth={95} />);
    expect(markup).toMatch(new RegExp(`data-review-score-text=""[^>]*>${text.replace(".", "\\.")}<`));
    const full = markup.slice(markup.indexOf('data-star-row="full"'));
    expect(attrs(full, "data-star-width").map(Number)).toEqual(stars);
  });

  it("shows the first three fit answers on the product page and all of them on the list", () => {
    const five = summary({ spuFitList: ["a", "b", "c", "d", "e"].map((v) => fitAnswer(v, 10)) });
    expect(attrs(html(<ReviewHeader data={five} itemWidth={95} />), "data-fit-bar")).toHaveLength(3);
    expect(attrs(html(<NXRReviewRateWidget data={five} />), "data-rate-value")).toHaveLength(5);
  });

  it.each<[string, () => void, GoodsReviewData | null]>([
    ["the size switch off", () => remoteOff(), summary()],
    ["no average", () => {}, summary({ averageStar: null })],
    ["an empty fit list", () => {}, summary({ spuFitList: [] })],
    ["no data", () => {}, null],
  ])("shows nothing with %s", (_case, setUp, data) => {
    setUp();
    expect(html(<ReviewHeader data={data} itemWidth={95} />)).toBe("");
    expect(html(<NXRReviewRateWidget data={data} />)).toBe("");
  });
});

function remoteOff(): void {
  remote.remoteConfig = new TemplateRemoteConfig({ featureGates: { reviewShowTureToSize: false } });
}

function item(fields: ConstructorParameters<typeof ReviewItem>[0]): string {
  const data = new GoodsReviewDataController(() => {}, "10001");
  data.setGoodsReviewData(
    new GoodsReviewData({ result: [new ReviewItem({ id: 1, reviewContent: "Nice", ...fields })] }),
  );
  return html(
    <GoodsReviewListItemWidget
      review={data.reviewList.at(0) as ReviewStruct}
      index={0}
      imageSize={100}
      reviewDataController={data}
      foldController={data.getCurrentFoldController(0)}
    />,
  );
}

describe("GoodsReviewListItemWidget", () => {
  it.each([
    [-1, "Helpful (0)"],
    [undefined, "Helpful (0)"],
    [7, "Helpful (7)"],
  ])("shows a helpful count of %s as %s", (helpful, text) => {
    expect(item({ helpful, appId: 10 })).toContain(`>${text}<`);
  });

  it.each([
    [24, "Originally posted on Zelvra UK"],
    [28, "Originally posted on "],
  ])("labels a review of site %s", (appId, text) => {
    expect(item({ appId })).toContain(`data-review-origin="">${text}<`);
  });

  it("shows no origin for the current site, and an empty size line with only a fit", () => {
    const markup = item({ appId: 10, productFitTypeName: "Small" });
    expect(markup).not.toContain("data-review-origin");
    expect(markup).toContain('data-review-size=""></div>');
    expect(markup).toContain("Fits : Small");
  });

  it("shows the translation first with its link, and a thumbnail also for a photo without address", () => {
    const markup = item({
      appId: 10,
      translationContent: "Schön",
      data: [new ReviewImage({ reviewImgUrl: "" }), new ReviewImage({ reviewImgUrl: "https://x/a.jpg" })],
    });
    expect(markup).toContain("Schön");
    expect(markup).toContain("View original text");
    expect(attrs(markup, "data-review-photo")).toEqual(["0", "1"]);
  });
});

describe("GoodsDetailReviewWidget", () => {
  const reviews = (n: number) =>
    Array.from({ length: n }, (_, i) => new ReviewItem({ id: i + 1, appId: 10 }));
  const floor = (data: GoodsReviewData | null) =>
    html(<GoodsDetailReviewWidget controller={new GoodsDetailReviewController("10001", () => {}, data)} />);

  it("takes no room without reviews", () => {
    expect(floor(null)).toBe("");
    expect(floor(new GoodsReviewData({ total: 4, result: [] }))).toBe("");
  });

  it.each<[string, number, number, number, boolean]>([
    ["one review", 1, 1, 1, false],
    ["five reviews and a total of 3", 5, 3, 2, true],
    ["five reviews and a total of 2", 5, 2, 2, false],
  ])("with %s shows the first reviews", (_case, count, total, shown, viewAll) => {
    const markup = floor(new GoodsReviewData({ total, result: reviews(count) }));
    expect(attrs(markup, "data-review-id")).toHaveLength(shown);
    expect(markup.includes("data-review-view-all")).toBe(viewAll);
  });

  it("shows only tags of type 1 up, with counts other than 0, and drops the others from the reply", () => {
    const data = new GoodsReviewData({
      total: 3,
      result: reviews(3),
      frequentlyTags: [
        new FrequentlyTags({ tagName: "soft", count: 12, type: 1 }),
        new FrequentlyTags({ tagName: "colour", count: 3, type: 0 }),
        new FrequentlyTags({ tagName: "stretch", count: 4 }),
        new FrequentlyTags({ tagName: "pocket", count: 0, type: 2 }),
      ],
    });
    expect(attrs(floor(data), "data-review-word")).toEqual(["soft", "pocket"]);
    expect(floor(data)).toContain(">soft(12)<");
    expect(floor(data)).toContain(">pocket<");
    expect(data.frequentlyTags?.map((t) => t.tagName)).toEqual(["soft", "pocket"]);
    expect(
      floor(new GoodsReviewData({ total: 1, result: reviews(1), frequentlyTags: data.frequentlyTags })),
    ).not.toContain("data-review-words");
  });

  it("shows the fit summary only when an answer has a share above 0", () => {
    const result = reviews(2);
    expect(floor(summary({ result, spuFitList: [fitAnswer("Small", 0), fitAnswer("Large")] }))).not.toContain(
      "data-review-header",
    );
    expect(floor(summary({ result }))).toContain("data-review-header");
  });
});

/** A review's row on the list page, as markup. */
function listRow(review: ReviewItem, tagName = ""): string {
  const data = new NXRGoodsReviewDataController({
    isFilterWithSize: false,
    isOnlyThisItem: false,
    refreshCallback: () => {},
    searchKey: "10001",
  });
  return html(
    <NXRGoodsReviewListItemWidget
      review={review}
      index={0}
      reviewItemImageSize={100}
      reviewDataController={data}
      previewTag="list7"
      tagName={tagName}
    />,
  );
}

describe("NXRGoodsReviewListItemWidget", () => {
  it.each([
    [
      "so soft and light",
      "soft",
      [
        ["so ", false],
        ["soft", true],
        [" and light", false],
      ],
    ],
    ["soft and light", "soft", [["soft and light", false]]],
    [
      "so soft and soft too",
      "soft",
      [
        ["so ", false],
        ["soft", true],
        [" and ", false],
        ["soft", true],
        [" too", false],
      ],
    ],
    ["so soft and light", "", [["so soft and light", false]]],
  ])("emphasises in %j the word %j only between spaces", (text, tag, parts) => {
    const got = tagEmphasisParts(text, tag);
    expect(got.map((p) => [p.text, p.emphasised])).toEqual(parts);
    expect(got.map((p) => p.text).join("")).toBe(text);
  });

  it.each([
    [1, 16],
    [2, 16],
    [3, 36],
    [5, 51],
    [6, 51],
    [7, 0],
  ])("makes a grid of %s body entries %s high", (entries, height) => {
    expect(bodyInfoGridHeight(entries)).toBe(height);
  });

  it.each([
    [1023, false],
    [1024, true],
  ])("clamps a text of %d characters to the line limit: %s", (length, clamped) => {
    const markup = listRow(new ReviewItem({ id: 4, reviewContent: "a".repeat(length) }));
    expect(markup.includes("-webkit-line-clamp:1024")).toBe(clamped);
    expect(markup).toContain(`>${"a".repeat(length)}<`);
  });

  it("draws the whole text, a grid of five entries 51 high, no origin and no translate link", () => {
    const review = new ReviewItem({
      id: 3,
      appId: 24,
      reviewContent: "so soft and light",
      translationContent: "weich",
      height: "5'5",
      weight: "120",
      bust: "34",
      waist: "27",
      hips: "38",
      helpful: -1,
      data: [new ReviewImage({ reviewImgUrl: "https://x/a.jpg" })],
    });
    const markup = listRow(review, "soft");
    expect(markup).toContain('data-review-body="51"');
    expect(markup).toMatch(/data-review-emphasis=""[^>]*>soft</);
    expect(markup).toContain('data-hero-tag="list7https://x/a.jpg"');
    expect(markup).not.toContain("data-review-origin");
    expect(markup).not.toContain("data-review-translate");
    expect(markup).toContain(">Helpful (0)<");
  });
});

describe("a review row's shape", () => {
  it("is the same for two reviews exactly when their rows' elements are", () => {
    const photo = (name: string) => new ReviewImage({ reviewImgUrl: `https://x/${name}.jpg` });
    const reviews = [
      new ReviewItem({ id: 1, userName: "Ana", reviewContent: "soft" }),
      new ReviewItem({ id: 2, userName: "Bo", reviewContent: "light and soft", star: 3 }),
      new ReviewItem({ id: 3, reviewContent: "soft", data: [photo("a")] }),
      new ReviewItem({ id: 4, reviewContent: "warm", data: [photo("b")] }),
      new ReviewItem({ id: 5, reviewContent: "soft", data: [photo("a"), photo("b")] }),
      new ReviewItem({ id: 6, reviewContent: "soft", data: [photo("c"), photo("d"), photo("e")] }),
      new ReviewItem({ id: 7, reviewContent: "soft", sizeName: "M" }),
      new ReviewItem({ id: 8, reviewContent: "soft", sizeName: "S" }),
      new ReviewItem({
        id: 9,
        reviewContent: "soft",
        sizeName: "M",
        usuallyWearSizeUnit: "US",
        usuallyWearSize: "6",
      }),
      new ReviewItem({ id: 10, reviewContent: "soft", productFitTypeName: "True to size" }),
      new ReviewItem({ id: 11, reviewContent: "soft", height: "5'5", weight: "120" }),
      new ReviewItem({ id: 12, reviewContent: "soft", bust: "34", hips: "38" }),
      new ReviewItem({ id: 13, reviewContent: "soft", height: "5'5" }),
    ];
    // Rows with several photos, or body entries, differ only in how many photo buttons or entries they hold,
    // which a patch adds or drops.
    const elements = (review: ReviewItem) =>
      elementStructure(listRow(review))
        .replace(/(button\[[^\]]*data-review-photo[^\]]*\] div\[[^\]]*\] \/div \/button )+/g, "photos ")
        .replace(/(span\[class\] \/span )+/g, "entries ");
    for (const a of reviews)
      for (const b of reviews)
        expect(
          reviewRowShape(a) === reviewRowShape(b),
          `reviews ${a.id} and ${b.id}: ${reviewRowShape(a)} / ${reviewRowShape(b)}`,
        ).toBe(elements(a) === elements(b));
  });
});
