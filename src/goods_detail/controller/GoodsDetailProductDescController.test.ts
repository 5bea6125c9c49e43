// The description floor's controller on HTML fixtures parsed by parse5, a fake picture-size probe and the
// stand-in's policy and payment replies: sections, pictures, text pieces, payments, policy rule, taps.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { goodsPolicyPath } from "../../../gateway/routes/product";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRImgUrlAdapter } from "../../NXRBasicComponents/NXRImgUrlAdapter";
import { installParse5HtmlParser } from "../../platform/node/Parse5HtmlParser";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRGroupingTestUtil } from "../../service/NXRGroupingTestServiceImp/NXRGroupingTestUtil";
import { CurrencyPriority } from "../../service/NXRi18nImp/CurrencyPriority";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { ProductDescriptionData } from "../../service/shop_service/model/ProductDescriptionResp";
import { IPData, IPInfo } from "../../utils/NXRLocationUtil";
import { GoodsDetailDescriptionData } from "../model/GoodsDetailDescriptionResp";
import { GoodsDetailData } from "../model/GoodsDetailResp";
import { amountPieces, PaymentPic } from "../model/NXRGoodsDescData";
import { GoodsDetailProductDescController } from "./GoodsDetailProductDescController";

// Must run before the lookups below. The services are shared by all the tests in the file, which
// is why beforeEach puts the site and the location back.
registerAppServices();
const i18n = NXRServices.find(NXRi18nService);
const device = NXRServices.find(NXRDeviceEnvContext);
/**
 * The controller measures the adapted address but lists the original one, so sizes are keyed with
 * this helper while the expected picture lists hold plain addresses.
 */
const large = (url: string) => NXRImgUrlAdapter.adapt(url, NXRImgStyle.large);
/**
 * Expected amounts go through the same formatter as the controller's, so the assertions do not
 * depend on how a currency is written.
 */
const money = (amount: string) => i18n.transformCurrencyStyle(amount);

let gw: RunningGateway;
let host: RecordingHost;
let opened: unknown[];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the addresses are known only once the gateway
  // runs and are set after it.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  installParse5HtmlParser();
});

afterAll(() => gw.close());

beforeEach(() => {
  host = installRecordingHost();
  // The policy test waits for a request to appear in this log; an entry left by an earlier test
  // would end that wait too soon.
  gw.clearLog();
  gw.switches.clear();
  setDefaultLogOutput(() => {});
  device.ipInfo = new IPInfo({ code: 0, data: new IPData({ countryCode: "US" }) });
  // Several tests move to another site, so each one starts again from site 10.
  i18n.changeI18nInfo(CurrencyPriority.level2, { appId: 10, refreshUser: false });
  opened = [];
  // Runs the page builder but does not navigate: opened collects the built elements, whose props
  // the tap test reads.
  vi.spyOn(NXRRouteService, "to").mockImplementation(async (builder) => {
    opened.push(builder());
    return undefined;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  setDefaultLogOutput(null);
  device.ipInfo = undefined;
});

/**
 * The overrides are spread last and replace whole top-level fields. Passing `returnPolicy: {
 * policyLink: "" }` therefore drops the default policySubtitle too.
 */
const product = (fields: Record<string, unknown> = {}) =>
  GoodsDetailData.fromJson({
    id: "10001",
    price: "58.00",
    shippingInfo: { shippingSubtitle: "Free shipping over {{amount}}", standardShippingAmount: "75" },
    returnPolicy: { policySubtitle: "30-day returns", policyLink: "/pages/return-policy" },
    ...fields,
  });

/** Sizes by address; an unknown address cannot be read. */
function probe(sizes: Record<string, [number, number]>) {
  // Records the addresses in the order they were measured, so a test can check both which pictures
  // were looked at and in what sequence.
  const asked: string[] = [];
  const fn = async (url: string) => {
    asked.push(url);
    const [width, height] = sizes[url] ?? [0, 0];
    return { width, height };
  };
  return { fn, asked };
}

/**
 * A fixed wait for work that gives no signal when it ends. It is needed above all where a test
 * expects nothing to happen, since polling would succeed at once on the untouched value.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const description = (json: Record<string, unknown>) => ProductDescriptionData.fromJson(json);
const sectionsOf = (c: GoodsDetailProductDescController) =>
  c.goodsIntroductionList.value.map((s) => [s.title, s.content]);

describe("the HTML form", () => {
  // Each fragment sets up one case: a titles div several levels deep, a heading split over nested
  // tags with an entity, two tabs under one heading, an empty heading followed by a tab, a heading
  // with no tab, and outside the div an image without an address between two real ones.
  const html = [
    '<div><div><section><div class="titles">',
    "<h5> Fabric <span>&amp; <b>Care</b></span> </h5>",
    '<div class="tab"><p>first</p></div>',
    '<div class="tab"><p>second</p></div>',
    "<h5></h5>",
    '<div class="tab"><p>orphan</p></div>',
    "<h5>Fit</h5>",
    "</div></section></div></div>",
    '<p><img src="https://cdn.test/a.jpg"><img><span><img src="https://cdn.test/b.jpg"></span></p>',
  ].join("");

  it("finds a deep titles div, joins split headings, keeps the last tab, and collects pictures breadth first", async () => {
    const [a, b] = ["https://cdn.test/a.jpg", "https://cdn.test/b.jpg"];
    const sizes = probe({ [large(a)]: [1000, 1250], [large(b)]: [500, 500] });
    const c = new GoodsDetailProductDescController(product(), sizes.fn);
    c.setProductDescriptionData(description({ spuMaterialDesc: { title: "Material", content: html } }));
    // An empty heading closes the section before it once; the tab after it has no section to go to.
    expect(sectionsOf(c)).toEqual([
      ["Fabric & Care", '<div class="tab"><p>second</p></div>'],
      ["Fit", ""],
    ]);
    await settle();
    // Two requests for three img tags: the one without an address is not measured.
    expect(sizes.asked).toEqual([large(a), large(b)]);
    expect(c.goodsDescImageList.value).toEqual([a, b]);
    // 335 wide: 1250 × 335 / 1000 and 500 × 335 / 500.
    expect(c.goodsDescImageHeight.value).toBeCloseTo(418.75 + 335);
  });

  // The class attribute has to be exactly "titles"; a second class beside it is enough for the
  // block not to be recognised. Pictures are searched for separately and do not depend on it.
  it("a titles div with another class makes no sections, while the body's pictures are still listed", async () => {
    const c = new GoodsDetailProductDescController(product(), probe({}).fn);
    c.setProductDescriptionData(
      description({
        spuMaterialDesc: {
          content: '<div class="titles other"><h5>A</h5></div><img src="https://cdn.test/c.jpg">',
        },
      }),
    );
    expect(sectionsOf(c)).toEqual([]);
    await settle();
    // A picture whose size cannot be read is listed and adds no height.
    expect(c.goodsDescImageList.value).toEqual(["https://cdn.test/c.jpg"]);
    // Scaling a width of 0 would give 0 × 335 / 0, which is NaN and would spoil the sum. A total
    // of 0 shows that such a picture is left out of the height.
    expect(c.goodsDescImageHeight.value).toBe(0);
  });

  it("a second record leaves only its own sections, and a picture walk of the first that ends late writes nothing", async () => {
    let release: (() => void) | undefined;
    const slow = async (url: string) => {
      // The first record's picture hangs here until release is called, which keeps its walk open
      // while the second record is handled in full.
      if (url.includes("old")) await new Promise<void>((r) => (release = r));
      return { width: 100, height: 100 };
    };
    const c = new GoodsDetailProductDescController(product(), slow);
    c.setProductDescriptionData(
      description({ spuMaterialDesc: { content: '<img src="https://cdn.test/old.jpg">' } }),
    );
    c.setProductDescriptionData(
      description({
        spuMaterialDesc: {
          content: '<div class="titles"><h5>New</h5></div><img src="https://cdn.test/new.jpg">',
        },
      }),
    );
    await settle();
    // Lets the first walk finish after the second has written its list. The wait that follows
    // gives it time to write, so the assertions below would catch an old picture in the result.
    release?.();
    await settle();
    expect(sectionsOf(c)).toEqual([["New", ""]]);
    expect(c.goodsDescImageList.value).toEqual(["https://cdn.test/new.jpg"]);
  });
});

describe("the sectioned form", () => {
  // The care block has a title but empty content and still makes a section. The picture block adds
  // no section, and whether its pictures appear depends on the site.
  const record = {
    spuMaterialFabricCareDesc: { title: "Care", content: "" },
    spuMaterialPicDesc: { content: '<p><img src="https://cdn.test/p.jpg"></p>' },
  };

  it.each([
    [10, []],
    [26, ["https://cdn.test/p.jpg"]],
  ])(
    "on site %i lists the care block and shows pictures only on the listed sites",
    async (appId, pictures) => {
      // Set before the controller is built, replacing the site chosen in beforeEach.
      i18n.changeI18nInfo(CurrencyPriority.level2, { appId, refreshUser: false });
      const c = new GoodsDetailProductDescController(
        product(),
        probe({ [large("https://cdn.test/p.jpg")]: [10, 10] }).fn,
      );
      c.setProductDescriptionData(description(record));
      expect(sectionsOf(c)).toEqual([["Care", ""]]);
      await settle();
      expect(c.goodsDescImageList.value).toEqual(pictures);
    },
  );
});

describe("policy and payments", () => {
  it("fills the subtitles at once and the detailed texts, notice and payment row from the replies", async () => {
    // The constructor sends the requests itself. The two subtitles come from the product and can
    // be read straight away, while the values below need the replies.
    const c = new GoodsDetailProductDescController(product(), probe({}).fn);
    expect(c.shippingSubtitle.value).toBe(`Free shipping over ${money("75")}`);
    expect(c.policySubtitle.value).toBe("30-day returns");
    // Once the policy text is there, the other fields of the same reply are read without polling.
    // The payment row comes from a different reply and is polled for on its own.
    await expect.poll(() => c.policyValue.value).toBe("Free returns within 30 days of delivery.");
    expect(c.shippingValue.value).toBe(`Free standard shipping on orders over ${money("75")}.`);
    // The text is kept in pieces so that the number can be told apart: in "within 30 days" only
    // "30" is marked as an amount.
    expect(c.policyValueSpans.filter((p) => p.isAmount).map((p) => p.text)).toEqual(["30"]);
    expect(c.shippingGuideFirstDes.value).toBe("Order within 3 hours to ship today.");
    expect(c.learnMoreLink.value).toBe("/pages/shipping");
    // Klarna without a notice comes first: the notice is afterpay's, the pictures keep the reply's order.
    await expect.poll(() => c.paymentNotice.value).toBe("or 4 interest-free payments of");
    // A quarter of the product's price: 58.00 / 4 = 14.50.
    expect(c.paymentNoticePrice.value).toBe("$14.50");
    expect(c.paymentPicList.value).toEqual([PaymentPic.klarna, PaymentPic.afterpay]);
  });

  it("a policy shown nowhere sets nothing, not even the notice", async () => {
    // Has to be in place before the controller is built, because building it sends the request.
    gw.switches.set("goodsPolicyReply", {
      code: 0,
      data: { isShow: false, shippingGuideNotifyVo: { firstDes: "x" } },
    });
    const c = new GoodsDetailProductDescController(product(), probe({}).fn);
    // Empty fields prove something only after the reply has been handled, so the test first waits
    // until the gateway has seen the request and then gives the answer time to arrive.
    await expect.poll(() => gw.requestLog.some((e) => e.path === goodsPolicyPath)).toBe(true);
    await settle();
    expect([c.shippingValue.value, c.policyValue.value, c.shippingGuideFirstDes.value]).toEqual(["", "", ""]);
  });

  it.each([
    ["{{amount}} off, now {{amount}}", ["", "$5", " off, now ", "$5", ""]],
    ["no amount", ["no amount"]],
  ])("splits %j into pieces", (text, expected) => {
    // The amount is put between the parts of the split text. Two placeholders leave three parts,
    // which with two amounts makes five pieces, the empty ones at both ends included. Without a
    // placeholder the text stays one piece.
    expect(amountPieces(text, "$5").map((p) => p.text)).toEqual(expected);
  });
});

describe("product id", () => {
  it.each([
    [
      [
        { groupName: "Product ID", tags: ["A1"] },
        { groupName: "Product ID", tags: ["B2"] },
      ],
      "A1",
    ],
    [
      [
        { groupName: "Product ID", tags: [] },
        { groupName: "Product ID", tags: ["B2"] },
      ],
      "",
    ],
    [[{ groupName: "Features", tags: ["x"] }], ""],
  ])("of %j is %j", (data, id) => {
    // The first group named "Product ID" decides. When its tags are empty the result is "", and a
    // later group of the same name is not tried.
    expect(GoodsDetailDescriptionData.fromJson({ data }).productID).toBe(id);
  });
});

describe("taps and impressions", () => {
  it("reports the section taps and opens the links; an empty policy link does nothing", async () => {
    const c = new GoodsDetailProductDescController(product(), probe({}).fn);
    c.clickShipInfo();
    await expect
      .poll(() => trackingEvents(host, "click").at(-1))
      .toMatchObject({ eventLabel: "Orders and Returning Information" });
    // The link comes with the policy reply, so the tap has to wait for it.
    await expect.poll(() => c.learnMoreLink.value).not.toBe("");
    c.openLearnMoreUrl();
    expect(opened).toHaveLength(1);
    // The reply gives a path without a host; the page is opened on the web address set in
    // beforeAll.
    expect((opened[0] as { props: { url: string; fromSource: string } }).props).toMatchObject({
      url: `${gw.webUrl}/pages/shipping`,
      fromSource: "recursionGetTab",
    });
    const none = new GoodsDetailProductDescController(
      product({ returnPolicy: { policyLink: "" } }),
      probe({}).fn,
    );
    none.openDetailUrl();
    await settle();
    // No click event either: an empty link ends the tap before the report, not just before the
    // navigation.
    expect(trackingEvents(host, "SecurityClick")).toEqual([]);
  });

  it("sends the section impressions, a first section included", async () => {
    const c = new GoodsDetailProductDescController(product(), probe({}).fn);
    c.setProductDescriptionData(
      description({
        spuMaterialDesc: {
          content: '<div class="titles"><h5>Fabric &amp; Care</h5><h5>Product Features</h5></div>',
        },
      }),
    );
    // Three events are expected in page order: the shipping block first, then one per section. The
    // entity is decoded in the label, and the heading "Product Features" is reported as "Product
    // Feature".
    c.onExposureStart();
    await expect
      .poll(() => trackingEvents(host, "impression").map((e) => e.eventLabel))
      .toEqual(["Orders and Returning Information", "Fabric & Care", "Product Feature"]);
  });

  it("starts the highlights folded on the sites that say so", () => {
    // Reset at both ends, so that a grouping left by an earlier test does not decide this one and
    // this one leaves none behind.
    NXRGroupingTestUtil.reset();
    i18n.changeI18nInfo(CurrencyPriority.level2, { appId: 22, refreshUser: false });
    // Read right after construction with no wait: the folded state is settled in the constructor,
    // so the site must be set first.
    expect(new GoodsDetailProductDescController(product(), probe({}).fn).isHighlightExpanded.value).toBe(
      false,
    );
    NXRGroupingTestUtil.reset();
  });
});
