// The product page's requests of the shop service against the stand-in over real HTTP.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { GoodsDetailData } from "../../../goods_detail/model/GoodsDetailResp";
import { NXRReviewFilterTag } from "../../../goods_review/model/NXRReviewFilterTag";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../../platform/node/TemplateRemoteConfig";
import { setDefaultLogOutput } from "../../../platform/PrettyLogger";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { IPData, IPInfo } from "../../../utils/NXRLocationUtil";
import { paramsText } from "../../../utils/paramsText";
import { NXRDeviceEnvContext } from "../../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import { NXRRemoteConfigService } from "../../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../../NXRServices";
import { trackingEvents } from "../../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../registerAppServices";
import { NXRShopServiceImp } from "./NXRShopServiceImp";

// Runs the shop service's product page calls against a local gateway and checks both ends of each
// call. What was asked is read from the gateway's request log, what was reported from the tracking
// events kept by the recording host, and what the caller gets from the returned value. Services
// are registered before the lookups below, which need them. One shop instance and one gateway
// serve the whole run, so the log, failure switches, remote config and IP data are reset before
// each test.
registerAppServices();
/**
 * The cast to the implementation gives access to the remoteConfig field, which tests replace to
 * change the answers.
 */
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const device = NXRServices.find(NXRDeviceEnvContext);

let gw: RunningGateway;
let host: RecordingHost;
/**
 * Built directly and shared by the tests; it finds the services it needs through the registry
 * filled above.
 */
const shop = new NXRShopServiceImp();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are known only after the start and
  // the hosts can be set only then.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(() => gw.close());

// A fresh host and an empty log let tests pick requests and reports by index, counted from their
// own first call. Clearing ipInfo puts the payment lookup back to having no country.
beforeEach(() => {
  host = installRecordingHost();
  gw.clearLog();
  gw.switches.clear();
  remoteConfig.remoteConfig = new TemplateRemoteConfig({});
  device.ipInfo = undefined;
  setDefaultLogOutput(() => {});
});

// Undoes the silent log output set before each test.
afterEach(() => setDefaultLogOutput(null));

/** The requests to `path`, their query without the signature's keys. */
const requests = (path: string) =>
  gw.requestLog
    .filter((e) => e.path === path)
    .map((e) => {
      // The timestamp and signature are taken out so that the remaining query can be compared as a
      // whole; with them in it, no fixed expected object would match.
      const { timestamp: _t, sign: _s, ...query } = e.query;
      return { ...e, query };
    });
const results = () => trackingEvents(host, "ApiRequestResult");
/**
 * By default the connection is dropped, so the caller sees an error. With "code" a normal reply
 * arrives that carries code 1001 and the message "busy", which takes the success path of the
 * fetchers.
 */
const fail = (path: string, mode: "drop" | "code" = "drop") =>
  gw.switches.set("failures", { [path]: mode === "drop" ? { mode } : { mode, code: 1001, msg: "busy" } });
/** The body keys the app chose, in order, without the signature's. */
const bodyKeys = (body: unknown) =>
  Object.keys(body as object).filter((k) => k !== "timestamp" && k !== "sign");

/**
 * Requests are picked out by exact path, so an entry that differs from where its API id leads
 * would yield an empty list, not an error.
 */
const paths = {
  detail: "/mall-rest/api/v1/goodDetail",
  description: "/mall-goods-rest/api/v1/productDesc",
  label: "/mall-rest/api/v2/getDescriptionLabel",
  family: "/mall-rest/api/v2/cmsRelated/getPolyList",
  match: "/mall-rest/api/v1/cmsRelated/getCollocationConfig",
  policy: "/mall-rest/api/v2/getPolicy",
  sizeChart: "/mall-rest/api/v2/sizeChart",
  sizeRecommend: "/mall-rest/api/v1/userInformation/sizeRecommend",
  payment: "/pay-center/pay/getAvailablePayPlatformList",
  reviews: "/mall-rest/api/v3/mallReview/queryMallReview",
  fitReviews: "/mall-rest/api/v2/mallReview/queryFitBaseOnReview",
  recommend: "/mall-rest/api/v2/rec/product",
  helpful: "/mall-rest/api/v1/mallReviewHelpful/operateHelpful",
};

describe("the reported GET fetchers", () => {
  // A row holds the name, the API key, the path, the call, the query as sent and the params as
  // reported. The last two are kept apart because they can differ: the detail request sends
  // "detailId" but reports "spuId", and an inseam not given is sent as "" but reported as null.
  const table: [string, string, string, () => Promise<unknown>, Record<string, string>, unknown][] = [
    [
      "fetchGoodsDetailData",
      "API_GOODS_DETAIL",
      paths.detail,
      () => shop.fetchGoodsDetailData("", true, "10001"),
      { detailId: "10001", scene: "detail", activityId: "" },
      { spuId: "10001", activityId: "", hasEncode: true },
    ],
    [
      "fetchProductDescriptionData",
      "API_PRODUCT_DESCRIPTION",
      paths.description,
      () => shop.fetchProductDescriptionData("10001"),
      { detailId: "10001", scene: "detail" },
      { detailId: "10001", scene: "detail" },
    ],
    [
      "fetchDescriptionData",
      "API_GOODS_DETAIL_GET_DESCRIPTION_LABEL",
      paths.label,
      () => shop.fetchDescriptionData("10001"),
      { spuId: "10001" },
      { spuId: "10001" },
    ],
    [
      "fetchFamilyData",
      "API_GOODS_FAMILY_LOOK",
      paths.family,
      () => shop.fetchFamilyData("10001"),
      { spuId: "10001" },
      { spuId: "10001" },
    ],
    [
      "fetchMatchData",
      "API_GOODS_DETAIL_MAKE_MATCH",
      paths.match,
      () => shop.fetchMatchData("10001"),
      { spuId: "10001" },
      { spuId: "10001" },
    ],
    [
      "fetchPolicy",
      "API_GOODS_GET_POLICY",
      paths.policy,
      () => shop.fetchPolicy("10001"),
      { spuId: "10001" },
      { spuId: "10001" },
    ],
    [
      "fetchGoodsSizeChartData",
      "API_GOODS_SIZE_CHART_V2",
      paths.sizeChart,
      () => shop.fetchGoodsSizeChartData("10001", "Tall"),
      { productId: "10001", bodyInseam: "Tall", productInseam: "" },
      { productId: "10001", bodyInseam: "Tall", productInseam: null },
    ],
  ];

  // One call must give one request and one report. The whole report list is compared, so a second
  // event for the same call would fail the row.
  it.each(table)(
    "%s asks as its row says and reports the reply",
    async (_name, api, path, call, query, params) => {
      const resp = await call();
      expect(resp).not.toBeNull();
      const [request] = requests(path);
      expect(request?.query).toEqual(query);
      // toEqual disregards key order, so the order in which the keys were sent is checked
      // separately.
      expect(Object.keys(request?.query ?? {})).toEqual(Object.keys(query));
      expect(results()).toEqual([
        expect.objectContaining({
          apiKey: api,
          result: true,
          respCode: 0,
          stack: null,
          params: paramsText(params),
        }),
      ]);
    },
  );

  // The same rows run again with the connection dropped, so the last two columns are not needed.
  // No reply came, hence the null respCode, while the error and stack carry text.
  it.each(table)("%s answers null after reporting a dropped connection", async (_name, api, path, call) => {
    fail(path);
    expect(await call()).toBeNull();
    const [report] = results();
    expect(report).toMatchObject({ apiKey: api, result: false, respCode: null });
    expect(String(report?.error)).not.toBe("");
    expect(String(report?.stack)).not.toBe("");
  });

  it("reports a refusal by its code and message", async () => {
    fail(paths.family, "code");
    const resp = await shop.fetchFamilyData("10001");
    // A refusal is still a reply: the caller gets the record with code 1001, not null, and only
    // the report says the request did not succeed.
    expect(resp?.code).toBe(1001);
    expect(results()).toEqual([expect.objectContaining({ result: false, respCode: 1001, error: "busy" })]);
  });

  it("keeps a product id holding query signs as one value", async () => {
    // Joined without encoding, "1&scene=x" would split into detailId "1" and a second scene.
    // Encoded on its own, it reaches the server as one value.
    await shop.fetchGoodsDetailData("a&b", true, "1&scene=x");
    expect(requests(paths.detail)[0]?.query).toEqual({
      detailId: "1&scene=x",
      scene: "detail",
      activityId: "a&b",
    });
  });

  it("keeps the escapes of ids that arrived encoded", async () => {
    // With hasEncode false the id is taken as already encoded: %C3%A9 is kept and the bare "&" is
    // still escaped, so the server decodes "café&x". Encoding the percent signs again would have
    // left the literal text "caf%C3%A9&x" there.
    await shop.fetchGoodsDetailData("", false, "caf%C3%A9&x");
    expect(requests(paths.detail)[0]?.query).toEqual({ detailId: "café&x", scene: "detail", activityId: "" });
    await shop.fetchGoodsDetailData("", true, "abc");
    expect(requests(paths.detail)[1]?.query).toEqual({ detailId: "abc", scene: "detail", activityId: "" });
    // The second report belongs to the second call; the call with the accented id made the first.
    expect(results()[1]?.params).toBe(paramsText({ spuId: "abc", activityId: "", hasEncode: true }));
  });

  it("answers a size chart with both inseams empty and null for an aborted request", async () => {
    const chart = await shop.fetchGoodsSizeChartData("10001");
    expect(requests(paths.sizeChart)[0]?.query).toEqual({
      productId: "10001",
      bodyInseam: "",
      productInseam: "",
    });
    // The query above turned the inseams into empty strings, while the report keeps them as null,
    // so tracking still shows that none was given.
    expect(results()[0]?.params).toBe(
      paramsText({ productId: "10001", bodyInseam: null, productInseam: null }),
    );
    expect(chart?.data?.bodySize?.length).toBe(2);
    const cancel = new AbortController();
    // A stalled path keeps the request open, which leaves time to abort it while the reply is
    // awaited.
    gw.switches.set("failures", { [paths.sizeChart]: { mode: "stall" } });
    // Not awaited here, because the promise settles only after the abort below.
    const pending = shop.fetchGoodsSizeChartData("10001", "Regular", "Regular", {
      cancelToken: cancel.signal,
    });
    // Waits until the gateway has logged the request, so the abort hits one in flight and not one
    // still being prepared. The count is 2 because the first chart request is in the same log.
    await expect.poll(() => requests(paths.sizeChart).length).toBe(2);
    cancel.abort();
    expect(await pending).toBeNull();
  });
});

describe("the POST fetchers", () => {
  it("asks for a size recommendation with an empty inseam when none is given", async () => {
    // A null inseam goes out as an empty string, so the key is present in the body either way.
    const resp = await shop.fetchRecommendSizeData(null, "10001");
    expect(requests(paths.sizeRecommend)[0]?.body).toMatchObject({ spuId: "10001", inseamName: "" });
    expect(bodyKeys(requests(paths.sizeRecommend)[0]?.body)).toEqual(["spuId", "inseamName"]);
    // The link must lead to the web address of this run, whose port changes from one run to the
    // next.
    expect(resp?.data?.link).toContain(gw.webUrl);
    expect(results()).toEqual([expect.objectContaining({ apiKey: "API_GOODS_DETAIL_SIZE", result: true })]);
  });

  it("reports a failed size recommendation with an empty stack", async () => {
    fail(paths.sizeRecommend);
    expect(await shop.fetchRecommendSizeData("Tall", "10001")).toBeNull();
    // This fetcher reports "" as the stack even though an error was caught; the GET fetchers above
    // report the real one.
    expect(results()).toEqual([expect.objectContaining({ result: false, stack: "" })]);
  });

  it("asks for payment methods only once the IP lookup has a country", async () => {
    // No country is known yet, so the call ends before anything is sent. The two checks below
    // confirm that neither a request nor a report was made.
    expect(await shop.getPaymentInfo("89.99")).toBeNull();
    expect(requests(paths.payment)).toEqual([]);
    expect(results()).toEqual([]);
    device.ipInfo = new IPInfo({ code: 0, data: new IPData({ countryCode: "US" }) });
    const resp = await shop.getPaymentInfo("89.99");
    // The expected currency is read from the same service the request uses, so the test does not
    // depend on a particular locale.
    const currency = NXRServices.find(NXRi18nService).i18nInfo().currency;
    expect(requests(paths.payment)[0]?.body).toMatchObject({
      countryCode: "US",
      currency,
      payPrice: "89.99",
    });
    expect(bodyKeys(requests(paths.payment)[0]?.body)).toEqual(["countryCode", "currency", "payPrice"]);
    const afterpay = resp?.data?.find((m) => m.payPlatformCode === "afterpay");
    expect(afterpay?.extInfo?.noticePrice).toBe("22.50");
    expect(resp?.data?.find((m) => m.payPlatformCode === "paypal")?.supportCurrency).toBeUndefined();
  });

  // Taking the options type from the fourth parameter of the method keeps the rows checked against
  // its signature. The last column lists just what differs from the common body: a star filter
  // without a count asks for 5, and an empty frequentlyTag adds no tagName.
  it.each<
    [
      string,
      NXRReviewFilterTag,
      Parameters<NXRShopServiceImp["getGoodsReviewListResp"]>[3],
      Record<string, unknown>,
    ]
  >([
    ["stars without a count", NXRReviewFilterTag.Stars, {}, { filterTag: 3, filterStar: 5 }],
    ["stars with a count", NXRReviewFilterTag.Stars, { filterStars: 4 }, { filterTag: 3, filterStar: 4 }],
    ["pictures", NXRReviewFilterTag.Pictures, { frequentlyTag: "" }, { filterTag: 2 }],
    [
      "a frequent tag",
      NXRReviewFilterTag.All,
      { frequentlyTag: "pocket" },
      { filterTag: 1, tagName: "pocket" },
    ],
    [
      "the most recent",
      NXRReviewFilterTag.MostRecent,
      { isOnlyThisItem: true },
      { filterTag: 4, showCurrentSpuReview: true },
    ],
  ])("posts the review list request for %s", async (_name, filter, options, expected) => {
    const resp = await shop.getGoodsReviewListResp(filter, 1, "10001", options);
    const body = requests(paths.reviews)[0]?.body as Record<string, unknown>;
    // Spreading the row last overrides showCurrentSpuReview in its original position and appends
    // new keys at the end. This matters because the key order of this object is compared below.
    const want = { pageNum: 1, pageSize: 20, searchKey: "10001", showCurrentSpuReview: false, ...expected };
    // Rebuilds the body from the app's own keys, so the signature's keys do not disturb the exact
    // comparison.
    expect(Object.fromEntries(bodyKeys(body).map((k) => [k, body[k]]))).toEqual(want);
    expect(bodyKeys(body)).toEqual(Object.keys(want));
    expect(resp?.code).toBe(0);
    expect(results()).toEqual([
      expect.objectContaining({ apiKey: "API_GOODS_REVIEW_LIST_V3", result: true }),
    ]);
  });

  it("sends the remote answer as showCurrentSpuReview when the caller gives none", async () => {
    // With no options passed, the answer comes from the gate. In the table above no gate is set
    // and the same field is false.
    remoteConfig.remoteConfig = new TemplateRemoteConfig({ featureGates: { reviewOnlyThisItem: true } });
    await shop.getGoodsReviewListResp(NXRReviewFilterTag.All, 2, "10001");
    expect(requests(paths.reviews)[0]?.body).toMatchObject({ pageNum: 2, showCurrentSpuReview: true });
  });

  it("lets a dropped fit-review request through without a report", async () => {
    const resp = await shop.getGoodsReviewsFitFilterListResp(1, 2, "M", "10001");
    expect(bodyKeys(requests(paths.fitReviews)[0]?.body)).toEqual([
      "searchKey",
      "sizeName",
      "productFitType",
      "pageNum",
      "pageSize",
    ]);
    expect(resp.data?.result?.every((r) => r.sizeName === "M")).toBe(true);
    fail(paths.fitReviews);
    // The error reaches the caller here, where most fetchers would answer null.
    await expect(shop.getGoodsReviewsFitFilterListResp(1, 2, "M", "10001")).rejects.toThrow();
    // The list covers both calls of this test, so the successful one is not reported either.
    expect(results()).toEqual([]);
  });

  it("reports the product recommendations and lets a dropped connection through after its report", async () => {
    const resp = await shop.getGoodsDetailRecommendList("10001", 8, 1, null);
    // The item's id is sent twice, once as itemId and once as the sole entry of spuIdList; a
    // missing list id is sent as null.
    const body = { itemId: "10001", pageSize: 8, pageNum: 1, listId: null, spuIdList: ["10001"] };
    expect(requests(paths.recommend)[0]?.body).toMatchObject(body);
    expect(bodyKeys(requests(paths.recommend)[0]?.body)).toEqual(Object.keys(body));
    expect(resp.code).toBe(0);
    fail(paths.recommend);
    await expect(shop.getGoodsDetailRecommendList("10001", 8, 1, null)).rejects.toThrow();
    // Two events in call order: the successful reply, then the failure, which was recorded before
    // the error was passed on.
    expect(results()).toEqual([
      expect.objectContaining({
        apiKey: "API_PRODUCT_RECOMMEND_LIST",
        result: true,
        params: paramsText(body),
      }),
      expect.objectContaining({ apiKey: "API_PRODUCT_RECOMMEND_LIST", result: false }),
    ]);
  });

  it("marks a review helpful and ignores a failure", async () => {
    await shop.likeGoods(9001, 1);
    expect(requests(paths.helpful)[0]?.body).toMatchObject({ reviewId: 9001, status: 1 });
    fail(paths.helpful);
    // The dropped connection must not show: the promise resolves with undefined, just as it does
    // after a success.
    await expect(shop.likeGoods(9001, 0)).resolves.toBeUndefined();
  });
});

describe("remote answers", () => {
  // The built-in answer is true, but it applies only when the key is missing. A value of another
  // type, such as "yes", gives false and does not fall back to the default.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["built in", {}, true],
    ["switched off", { featureGates: { reviewShowTureToSize: false } }, false],
    ["of another type", { featureGates: { reviewShowTureToSize: "yes" } }, false],
  ])("the size description switch %s", (_name, template, expected) => {
    remoteConfig.remoteConfig = new TemplateRemoteConfig(template);
    expect(shop.getShowReviewSizeDesc()).toBe(expected);
  });

  it("answers false for a key of another type", () => {
    // Neither 1 nor "true" is converted: a gate counts as on only when it holds a real boolean
    // true, as the last check of this test shows.
    remoteConfig.remoteConfig = new TemplateRemoteConfig({
      featureGates: { reviewOnlyThisItem: 1, showReviewOnlyThisItem: "true" },
    });
    expect([shop.getReviewOnlyThisItemConfig(), shop.getShowReviewOnlyThisItemConfig()]).toEqual([
      false,
      false,
    ]);
    remoteConfig.remoteConfig = new TemplateRemoteConfig({ featureGates: { showReviewOnlyThisItem: true } });
    expect(shop.getShowReviewOnlyThisItemConfig()).toBe(true);
  });

  // Either list is enough: the second row has the tag in attrList alone. A record without lists is
  // simply not a gift.
  it.each<[string, Partial<GoodsDetailData>, boolean]>([
    ["the tag list", { tagList: ["cant_purchase"] }, true],
    ["only the attribute list", { attrList: ["new", "cant_purchase"] }, true],
    ["neither list", { tagList: ["gift"] }, false],
    ["no lists", {}, false],
  ])("finds the gift tag in %s", (_name, fields, expected) => {
    expect(shop.isFreeGift(new GoodsDetailData(fields))).toBe(expected);
  });
});
