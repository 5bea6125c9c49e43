// The product description floor: the text sections and detail pictures of the description record (from its
// HTML or from its sections), the shipping and return texts of the policy reply, the instalment row of the
// payment list, the product id, and the floor's taps and impressions.

import { createElement, type ReactNode } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { EventCategoryBuilder } from "../../common/tracking/EventCategoryBuilder";
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRImgUrlAdapter } from "../../NXRBasicComponents/NXRImgUrlAdapter";
import { type HtmlElement, type HtmlNode, htmlDocumentParser } from "../../platform/HtmlParser";
import { keyboardVisibility } from "../../platform/KeyboardVisibility";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRGroupingTestUtil } from "../../service/NXRGroupingTestServiceImp/NXRGroupingTestUtil";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type {
  Feature,
  ProductDescriptionData,
  SpuFabricSeries,
} from "../../service/shop_service/model/ProductDescriptionResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { Rx, RxList } from "../../toolkit/Rx";
import { ScreenUtil, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { NXRImageUtil } from "../../utils/NXRImageUtil";
import { openServerLink, serverWebAddress } from "../../utils/NXRServerLink";
import { RemoteConfigUtils } from "../../utils/RemoteConfigUtils";
import { reportCatchException } from "../../utils/reportCatchException";
import type { GoodsDetailData } from "../model/GoodsDetailResp";
import { amountPieces, NXRGoodsDescData, PaymentPic, type TextPiece } from "../model/NXRGoodsDescData";
import { GoodsFloorController } from "./GoodsFloorController";

/**
 * One text for both the tap and the impression of the shipping row, so the two events carry the
 * same label and category.
 */
const shipLabel = "Orders and Returning Information";
/**
 * The token that marks where an amount belongs in a server text. A text without it comes through
 * the replacement unchanged.
 */
const placeholder = "{{amount}}";
/**
 * The services are looked up at the moment of use, so importing this module does not need them to
 * be registered yet.
 */
const tracking = () => NXRServices.find(NXRTrackingService);
const ui = () => NXRServices.find(NXRCommonUIService);
/**
 * A missing amount goes to the currency formatter as an empty string.
 */
const money = (amount: string | null | undefined) =>
  NXRServices.find(NXRi18nService).transformCurrencyStyle(amount ?? "");

/** Reads a picture's pixel size; the zero size when it cannot be read. */
export type ImageSizeProbe = (url: string) => Promise<{ readonly width: number; readonly height: number }>;

/**
 * Construction fills the two subtitles and starts two requests that end independently. The
 * description record comes separately through setProductDescriptionData, which clears the old
 * sections and pictures and picks one of two readers. Both readers fill goodsIntroductionList at
 * once and hand their picture addresses to asyncGetGoodsDescImageConfig, which publishes them
 * later, when the sizes are known.
 */
export class GoodsDetailProductDescController extends GoodsFloorController {
  readonly productDescriptionData = new Rx<ProductDescriptionData | null>(null);
  /**
   * Emptied and refilled for each record. onExposureStart reads the titles from here, so the
   * impressions depend on what is loaded at that moment.
   */
  readonly goodsIntroductionList = new RxList<NXRGoodsDescData>();
  readonly goodsDescImageList = new RxList<string>();
  /**
   * Stays 0 until the sizes of the current record's pictures are known; it is written right after
   * the picture list.
   */
  readonly goodsDescImageHeight = new Rx(0);
  readonly isImageExpanded = new Rx(false);
  readonly isShipExpanded = new Rx(false);
  readonly isFabricExpanded = new Rx(false);
  readonly isFeatureExpanded = new Rx(false);
  /**
   * The starting state comes from the grouping test and is read once, when the controller is
   * created.
   */
  readonly isHighlightExpanded = new Rx(NXRGroupingTestUtil.goodsDetailHighlightExpanded);
  /**
   * The two subtitles are ready when the constructor returns, while shippingValue and policyValue
   * stay empty until the policy reply arrives.
   */
  readonly shippingSubtitle = new Rx("");
  readonly policySubtitle = new Rx("");
  readonly shippingValue = new Rx("");
  readonly policyValue = new Rx("");
  /**
   * Plain fields that announce no change of their own. They are filled before shippingValue and
   * policyValue, so whoever reacts to those texts finds the matching pieces.
   */
  shippingValueSpans: readonly TextPiece[] = [];
  policyValueSpans: readonly TextPiece[] = [];
  readonly shippingGuideIcon = new Rx("");
  readonly shippingGuideFirstDes = new Rx("");
  readonly learnMoreText = new Rx("");
  readonly learnMoreLink = new Rx("");
  /**
   * Empty also means that no method has supplied a notice yet; _fetchPaymentInfo tests for that.
   */
  readonly paymentNotice = new Rx("");
  readonly paymentNoticePrice = new Rx("");
  readonly paymentPicList = new RxList<PaymentPic>();
  readonly productId = new Rx("");
  /** The last description's picture walk; an older walk that ends later writes nothing. */
  private pictureRun = 0;

  constructor(
    readonly goodsDetailData: GoodsDetailData,
    private readonly imageSize: ImageSizeProbe = (url) => NXRImageUtil.getImageDisplaySize(url),
  ) {
    super();
    // Must stay after super(): the observable fields and goodsDetailData are set up by then, and
    // this call uses both.
    this._updateGoodsDetailData();
  }

  get feature(): Feature | undefined {
    return this.productDescriptionData.value?.feature ?? undefined;
  }

  get spuFabricSeries(): SpuFabricSeries | undefined {
    return this.productDescriptionData.value?.spuFabricSeries ?? undefined;
  }

  /**
   * True when both rows have a subtitle to show. An empty string counts as missing, which is also
   * the value before the data is read.
   */
  get hasBothShipAndReturn(): boolean {
    return this.shippingSubtitle.value !== "" && this.policySubtitle.value !== "";
  }

  /**
   * Neither request is awaited, so the subtitles below are set before a reply can arrive. Both
   * methods catch their own failures, so dropping the promises leaves no unhandled rejection.
   */
  private _updateGoodsDetailData(): void {
    void this._fetchShippingInfo();
    void this._fetchPaymentInfo();
    const shipping = this.goodsDetailData.shippingInfo;
    // With "Free over {{amount}}" and an amount formatted as "€9" this gives "Free over €9".
    // Without shipping info the subtitle is empty.
    this.shippingSubtitle.value = (shipping?.shippingSubtitle ?? "").replaceAll(
      placeholder,
      money(shipping?.standardShippingAmount),
    );
    this.policySubtitle.value = this.goodsDetailData.returnPolicy?.policySubtitle ?? "";
  }

  /**
   * Everything is written after the single await, so a failed request changes nothing and is just
   * reported.
   */
  async _fetchShippingInfo(): Promise<void> {
    try {
      const resp = await NXRServices.find(NXRShopService).fetchPolicy(this.goodsDetailData.id ?? "");
      const data = resp?.data;
      // A missing code fails this test too, and isShow must be exactly true. Otherwise the policy
      // texts keep their present values.
      if (resp?.code !== 0 || !data || data.isShow !== true) return;
      const shippingAmount = money(data.shippingInfo?.contentAmount?.value);
      // The return amount is shown as the server writes it.
      const returnAmount = data.returnPolicy?.contentAmount?.value ?? "";
      const shippingText = data.shippingInfo?.shippingValue ?? "";
      const returnText = data.returnPolicy?.policyValue ?? "";
      // The pieces are cut from the text with its token still in place; once the amount is filled
      // in, it could no longer be told from the words around it.
      this.shippingValueSpans = amountPieces(shippingText, shippingAmount);
      this.policyValueSpans = amountPieces(returnText, returnAmount);
      this.shippingValue.value = shippingText.replaceAll(placeholder, shippingAmount);
      this.policyValue.value = returnText.replaceAll(placeholder, returnAmount);
      const guide = data.shippingGuideNotifyVo;
      // Without a guide these four stay as they were. An empty learnMoreLink then makes
      // openLearnMoreUrl do nothing.
      if (guide) {
        this.shippingGuideIcon.value = guide.icon ?? "";
        this.learnMoreText.value = guide.learnMoreText ?? "";
        this.learnMoreLink.value = guide.learnMoreLink ?? "";
        this.shippingGuideFirstDes.value = guide.firstDes ?? "";
      }
    } catch (e) {
      reportCatchException("GoodsDetailProductDescController", "_fetchShippingInfo", e);
    }
  }

  async _fetchPaymentInfo(): Promise<void> {
    try {
      const resp = await NXRServices.find(NXRShopService).getPaymentInfo(this.goodsDetailData.price ?? "");
      const methods = resp?.data;
      if (!methods) return;
      const pictures: PaymentPic[] = [];
      for (const method of methods) {
        const code = method.payPlatformCode;
        // Methods with other codes add neither a picture nor a notice.
        if (code !== "afterpay" && code !== "klarna_account") continue;
        const ext = method.extInfo;
        // The first accepted method with a notice wins. If afterpay comes first without one and
        // klarna_account follows with one, the latter is shown.
        if (this.paymentNotice.value === "" && ext?.notice) {
          // The price goes first, so whoever reacts to the notice finds its price in place. Symbol
          // "$" and price "12.50" give "$12.50"; a missing part adds nothing.
          this.paymentNoticePrice.value = `${ext.symbol ?? ""}${ext.noticePrice ?? ""}`;
          this.paymentNotice.value = ext.notice;
        }
        pictures.push(code === "afterpay" ? PaymentPic.afterpay : PaymentPic.klarna);
      }
      // Added together in the order of the reply, after the loop, so an error on the way leaves
      // the list untouched.
      this.paymentPicList.addAll(pictures);
    } catch (e) {
      reportCatchException("GoodsDetailProductDescController", "_fetchPaymentInfo", e);
    }
  }

  /**
   * Can be called again with a new record: everything derived from the old one is cleared first.
   * Null clears the floor and stops there.
   */
  setProductDescriptionData(data: ProductDescriptionData | null): void {
    this.goodsIntroductionList.clear();
    this.goodsDescImageList.clear();
    this.goodsDescImageHeight.value = 0;
    // Raised for null as well, so a size lookup still running for the former record is dropped. If
    // record A started at run 1 and record B raises it to 2, A's sizes fail the comparison when
    // they arrive.
    this.pictureRun++;
    this.productDescriptionData.value = data;
    if (!data) return;
    // Either block is enough to choose the sectioned form. The HTML form is used when both are
    // missing.
    if (!data.spuMaterialFabricCareDesc && !data.spuMaterialPicDesc) {
      this._getGoodsIntroductionData(data.spuMaterialDesc?.content);
    } else {
      this._getNewGoodsIntroductionData(data);
    }
  }

  /** The HTML form: sections under the "titles" div, pictures from the whole body. */
  private _getGoodsIntroductionData(html: string | null | undefined): void {
    if (!html) return;
    const parser = htmlDocumentParser();
    const doc = parser.parseDocument(html);
    // Started before the checks for the titles block, so a description without sections still
    // shows its pictures.
    if (doc.body) void this.asyncGetGoodsDescImageConfig(findImageSources(doc.body));
    if (!doc.html || !doc.body) return;
    const titles = findTitlesDiv(doc.body);
    if (!titles || titles.childNodes.length === 0) return;
    const sections: NXRGoodsDescData[] = [];
    // The section being read: a heading opens it, a following tab block gives it content, and the
    // next heading or the end of the loop stores it.
    let pending: { title: string; content: string } | null = null;
    for (const node of titles.childNodes) {
      // Text between the blocks, such as line breaks, is not part of a section.
      if (node.kind !== "element") continue;
      if (node.name === "h5") {
        if (pending) sections.push(new NXRGoodsDescData(pending.title, pending.content));
        // An empty heading only closes the section before it.
        pending = null;
        const heading = textBelow(node);
        // The test comes before the trim, so a heading made of spaces still opens a section, with
        // an empty title.
        if (heading !== "") pending = { title: heading.trim(), content: "" };
      } else if (node.name === "div" && node.attribute("class") === "tab" && pending) {
        // The block is kept as HTML with its own outer tag. A second tab block under the same
        // heading replaces the first one's content.
        const outer = parser.outerHtml(node);
        if (outer !== "") pending.content = outer;
      }
    }
    // No heading follows the last section, so it has to be stored here.
    if (pending) sections.push(new NXRGoodsDescData(pending.title, pending.content));
    this.goodsIntroductionList.addAll(sections);
  }

  /** The sectioned form: the material and care blocks as sections, the pictures of the picture block. */
  private _getNewGoodsIntroductionData(data: ProductDescriptionData): void {
    const sections: NXRGoodsDescData[] = [];
    // The order is fixed: material first, then care. A missing block is skipped, while a block
    // with empty texts still becomes a section.
    for (const block of [data.spuMaterialDesc, data.spuMaterialFabricCareDesc]) {
      if (block) sections.push(new NXRGoodsDescData(block.title ?? "", block.content ?? ""));
    }
    this.goodsIntroductionList.addAll(sections);
    const pictures = data.spuMaterialPicDesc;
    // Unlike the HTML form, these pictures also need the app to be listed in the remote
    // configuration.
    if (pictures && RemoteConfigUtils.isAppIdInRemoteConfigList("goodsV2.showDetailPic")) {
      const body = htmlDocumentParser().parseDocument(pictures.content ?? "").body;
      if (body) void this.asyncGetGoodsDescImageConfig(findImageSources(body));
    }
  }

  /** Lists the pictures with the sum of their heights at the floor's width, all in one step. */
  async asyncGetGoodsDescImageConfig(urls: readonly string[]): Promise<void> {
    if (urls.length === 0) return;
    // Remembered before the await and compared after it, to tell whether another record came in
    // meanwhile.
    const run = this.pictureRun;
    try {
      // The sizes come back in the order of the addresses. One failed lookup rejects the whole
      // batch, and then neither the list nor the height is written.
      const sizes = await Promise.all(
        urls.map((url) => this.imageSize(NXRImgUrlAdapter.adapt(url, NXRImgStyle.large))),
      );
      if (run !== this.pictureRun) return;
      const width = ScreenUtil.screenSize.width - w(40);
      let total = 0;
      // Each height is scaled to the shown width: a 750 × 1500 picture at width 335 adds 1500 ×
      // 335 / 750 = 670. A zero size is left out, which avoids dividing by zero, but its address
      // stays in the list.
      for (const size of sizes) if (size.width > 0) total += (size.height * width) / size.width;
      // The list keeps the original addresses; the adapted ones served for measuring.
      this.goodsDescImageList.assignAll(urls);
      this.goodsDescImageHeight.value = total;
    } catch (e) {
      reportCatchException("GoodsDetailProductDescController", "asyncGetGoodsDescImageConfig", e);
    }
  }

  clickShipInfo(): void {
    tracking().sendClickEvent(EventCategoryBuilder.buildProductEventCategory(shipLabel), shipLabel);
  }

  clickImage(): void {
    this.isImageExpanded.value = !this.isImageExpanded.value;
  }

  /** The return policy in the bottom sheet, unchanged: the web page decides on its bridge. */
  openDetailUrl(): void {
    // The server gives a storefront path or an address: the shared check makes it one the web page accepts.
    const link = serverWebAddress(this.goodsDetailData.returnPolicy?.policyLink);
    // Without an acceptable link there is neither a click event nor a sheet.
    if (link === null) return;
    tracking().sendShopSecurityClickEvent();
    // The sheet takes the full screen height while the keyboard is visible and leaves 200 free
    // otherwise: 812 becomes 612.
    const height = keyboardVisibility.isVisible
      ? ScreenUtil.screenSize.height
      : ScreenUtil.screenSize.height - 200;
    const page = ui().nxrWebViewPage(link, "NXRPolicyInfoController", { showTitle: false, isPage: false });
    void ui().showBottomSheet(
      createElement(
        "div",
        { style: { height, overflowY: "auto" }, "data-testid": "policy-sheet" },
        page as ReactNode,
      ),
      { isUnset: true, title: null },
    );
  }

  openLearnMoreUrl(): void {
    const link = this.learnMoreLink.value;
    // Empty until a policy reply with a guide has arrived, so an early tap does nothing.
    if (link === "") return;
    void NXRRouteService.to(() => ui().nxrWebViewPage(NXRApis.getWebUrl(link), "recursionGetTab"));
  }

  /** A link inside a section body; the web page decides on its bridge. */
  openHtmlLink(href: string): void {
    openServerLink(href, "recursionGetTab");
  }

  navigateToSpuSeriesHandle(handle: string | null | undefined): void {
    if (!handle) return;
    NXRServices.find(NXRDeepLinkService).messageUrlHandler(handle, { source: "spuSeriesStory" });
  }

  override onExposureStart(): void {
    super.onExposureStart();
    const impression = (label: string) =>
      tracking().sendImpressionEvent(EventCategoryBuilder.buildProductEventCategory(label), label);
    impression(shipLabel);
    // Titles are compared in the current language, while the labels sent are fixed English texts.
    // Sections that arrive after this moment are not reported until the next exposure.
    const titles = this.goodsIntroductionList.value.map((s) => s.title);
    // Any position counts, the first included.
    if (titles.includes(tr("Fabric & Care"))) impression("Fabric & Care");
    if (titles.includes(tr("Product Features"))) impression("Product Feature");
  }
}

/** Depth first in document order, the body itself first: the div whose class is exactly "titles". */
function findTitlesDiv(element: HtmlElement): HtmlElement | null {
  // The whole attribute has to match, so a div with the class "titles wide" is passed over and its
  // children are searched.
  if (element.name === "div" && element.attribute("class") === "titles") return element;
  for (const child of element.childNodes) {
    if (child.kind !== "element") continue;
    const found = findTitlesDiv(child);
    if (found) return found;
  }
  return null;
}

/** Breadth first from the element: the "src" of every picture that has one. */
function findImageSources(start: HtmlElement): string[] {
  // The list grows while the loop walks it, which gives level order. A body holding a div with
  // picture a, followed by picture b, yields b before a.
  const queue: HtmlNode[] = [start];
  const sources: string[] = [];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i]!;
    if (node.kind !== "element") continue;
    if (node.name === "img") {
      const src = node.attribute("src");
      if (src) sources.push(src);
    }
    queue.push(...node.childNodes);
  }
  return sources;
}

/** The texts of every text node below the element, joined in document order. */
function textBelow(element: HtmlElement): string {
  let text = "";
  for (const child of element.childNodes) {
    // Nested text counts too: "Fabric " followed by a bold "Care" gives "Fabric Care". Nodes of
    // other kinds add nothing.
    if (child.kind === "text") text += child.text;
    else if (child.kind === "element") text += textBelow(child);
  }
  return text;
}
