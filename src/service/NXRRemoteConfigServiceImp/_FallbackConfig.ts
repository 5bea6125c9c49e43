// The built-in default of every remote-configuration parameter the app ships, in the order the app installs
// them: the literal parameters, then the API table, the valid storefront hosts and the defaults of the pay,
// push and deep-link services. Addresses and keys come from the deployment settings.
import { NXRPayService } from "../../pay/service/NXRPayService";
import { NXRDeepLinkService } from "../NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRServices } from "../NXRServices";
import { NXRPushService } from "../push_service/NXRPushService";
import { NXRFallbackSettings, type NXRFallbackSettingsView } from "./NXRFallbackSettings";

/** For an address placed inside an HTML attribute. */
function attr(text: string): string {
  // The ampersand must be replaced first: done later, it would escape the entities the other steps
  // have just written, turning `&quot;` into `&amp;quot;`. In this order `a=1&b="2"` becomes
  // `a=1&amp;b=&quot;2&quot;`. Both quote characters are covered because the notices below use
  // double quotes around one `href` and single quotes around another.
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/'/g, "&#39;").replace(/</g, "&lt;");
}

/**
 * Each key repeats the `tag` inside its cell, so keep the two equal when adding one. `link` is
 * present on some cells and absent on others, such as `my_order` and `address`, so code reading
 * the decoded lists must cope without it.
 */
const meCells = {
  my_order: {
    tag: "my_order",
    title: "My Orders",
    color: "#ff030303",
    iconUrl: "asset://images/my_orders.png",
  },
  my_returns: {
    tag: "my_returns",
    title: "My Returns",
    color: "#ff030303",
    iconUrl: "asset://images/my_return.png",
  },
  reviews: {
    tag: "reviews",
    title: "My Reviews",
    color: "#ff030303",
    iconUrl: "asset://images/my_reviews.png",
    link: "/review-order",
  },
  address: { tag: "address", title: "Address", color: "#ff030303", iconUrl: "asset://images/address.png" },
  service: {
    tag: "service",
    title: "Customer Service",
    color: "#ff030303",
    iconUrl: "asset://images/icon_services.png",
  },
  shipping_info: {
    tag: "shipping_info",
    title: "Shipping Info",
    color: "#ff030303",
    iconUrl: "asset://images/shipping_info.png",
    link: "/foot/shipping-customs",
  },
  return_policy: {
    tag: "return_policy",
    title: "Return Policy",
    color: "#ff030303",
    iconUrl: "asset://images/return_policy_icon.png",
    link: "/foot/return-exchange",
  },
  refer: { tag: "refer", title: "Refer&Earn", color: "#ff030303", iconUrl: "asset://images/refer_earn.png" },
};

/**
 * Derived from the table, so a misspelled tag in a section list fails to compile instead of
 * putting `undefined` into the menu.
 */
type MeCellTag = keyof typeof meCells;

/**
 * Swaps each tag for its cell and keeps the order of sections and of cells within them:
 * `[["return_policy"]]` becomes one section holding one cell. Cells are not copied, so the V2 and
 * V3 lists point at the same objects, and changing a cell through one list would change it in all
 * of them.
 */
function meSections(sections: MeCellTag[][]): unknown[][] {
  return sections.map((section) => section.map((tag) => meCells[tag]));
}

/**
 * Used for sites 16 and 21. It differs from `sitePages` in `aboutUs` alone, so a change to any
 * other path has to be made in both tables.
 */
const sitePagesDeMx = {
  faq: "/foot/faq",
  aboutUs: "/pages/aboutus-1",
  privacyPolicy: "/foot/privacy-policy",
  termsOfServices: "/foot/terms-of-service",
  covid19Updates: "/foot/covid-19-updates",
  destroyUser: "/me/destroyUser/ssg",
  pointRules: "/pages/point-rules-new/ssg",
  returnApplication: "/me/returnApplication",
  returnExchange: "/foot/return-exchange",
  smsTerms: "/pages/SMS-terms",
  smsPrivacyPolicy: "/pages/SMS-privacy-policy",
};
/**
 * Used for sites 22 and 25 and for `base`. Each table is complete, with the same eleven names, so
 * no site entry depends on another for a missing page.
 */
const sitePages = {
  faq: "/foot/faq",
  aboutUs: "/foot/aboutus",
  privacyPolicy: "/foot/privacy-policy",
  termsOfServices: "/foot/terms-of-service",
  covid19Updates: "/foot/covid-19-updates",
  destroyUser: "/me/destroyUser/ssg",
  pointRules: "/pages/point-rules-new/ssg",
  returnApplication: "/me/returnApplication",
  returnExchange: "/foot/return-exchange",
  smsTerms: "/pages/SMS-terms",
  smsPrivacyPolicy: "/pages/SMS-privacy-policy",
};

/**
 * Builds a new top-level object on each call, which lets the constructor add further parameters
 * without touching another instance. The order of the top-level names is part of the contract, and
 * the test compares it exactly. Inside a parameter, number-like keys such as "16" are enumerated
 * in ascending order before `base`, wherever they are written.
 */
function literalParameters(s: NXRFallbackSettingsView): Record<string, unknown> {
  // Shared by the sign-in and order-confirmation entries for site 27, so both pages show the same
  // sender number. The spaces around the number belong to the text, and the test looks for them.
  const koreanSenderNotice = `서비스에 대한 최신 정보를 지속적으로 제공하기 위해 ${s.senderPhoneNumber} 전화번호를 사용하여 비홍보성 서비스 관련 정보를 전송할 수 있다는 점에 유의하세요.`;
  // This text is markup, so the configured address has to pass through `attr`: a raw double quote
  // in it would end the `href` early.
  const dutyCodeNoticeKr = `<div>이름과 전화번호를 개인 통관 코드와 일치하도록 유지하십시오.개인통관고유부호가 없는 경우, <a href="${attr(s.koreanCustomsCodeUrl)}">관세청 홈페이지</a>에서 발급/확인할 수 있습니다.</div>`;
  // The `href` is in single quotes here, so this one relies on `attr` replacing the apostrophe.
  const giftActivityPrivacyText = `<div>By clicking the “Claim Now” button, you agree to our <a href='${attr(s.storefrontUrl("/foot/privacy-policy"))}'>Privacy Policy</a> and will receive a survey through the channels you provide to share your feedback.</div>`;
  // The classes are the same except that `DE` leaves out ß, a normal letter in German addresses.
  // With no anchors, one listed character anywhere is a match: "Hauptstraße" matches `default` but
  // not `DE`. One object serves sites 27, 28 and `base`, so an edit reaches all three.
  const specialCharRegExp = { DE: "[*&%ðþ?？“”\"‘’'）（)(]", default: "[*&%ðþß?？“”\"‘’'）（)(]" };

  // Everything in here must survive `JSON.stringify`, which drops object properties that are
  // `undefined`; a channel key absent from the settings would therefore leave `{}` for its site.
  // Patterns are kept as strings, so each backslash is doubled: `"^\\d{5}$"` reaches the
  // expression as `^\d{5}$`. Equal country codes may have different rules per site: for `CH`,
  // `base` accepts four or more digits, while site 28 accepts exactly four, so "80011" passes the
  // first and fails the second.
  return {
    featureGates: {
      multiCurrency: true,
      guestShopping: false,
      quickAddToCart: true,
      billingAddress: false,
      expressCheckout: false,
      goodsDetailLogistics: false,
      reviewOnlyThisItem: false,
      showReviewOnlyThisItem: false,
      advertisingControl: false,
      goodsReviewStarFilter: false,
      showPhoneSignIn: true,
      showThirdParty: true,
      shopCartMerge: true,
      shopCartUseCode: false,
      reviewShowTureToSize: true,
      showReviewGuideline: false,
      luhnCheck: true,
      creditBillingAddress: true,
      showGoodsDetailSizeFitTip: true,
      openGooglePay: true,
      onlineChat: false,
      showLogisticsEstimatedDelivery: false,
      newAddressEditPage: false,
    },
    reviewGuideline: {
      describe: "*By submitting, you agree to our ",
      clickText: "Review Guideline.",
      link: s.storefrontUrl("/foot/faq"),
      pointLimit: "18",
      pointHintFirst: "Write a review to earn up to ",
      pointHintLast: " points.",
    },
    activityDataV2: {
      "16": {
        REFER_FRIEND_IMAGE: s.imageUrl("refer_friend_16.png"),
        REFER_FRIEND_LINK: "/activity/referFriend/invitation",
      },
      "21": {
        REFER_FRIEND_IMAGE: s.imageUrl("refer_friend_21.png"),
        REFER_FRIEND_LINK: "/activity/referFriend/invitation",
      },
      "22": {
        REFER_FRIEND_IMAGE: s.imageUrl("refer_friend_22.png"),
        REFER_FRIEND_LINK: "/activity/referFriend/invitation",
      },
      base: {
        REFER_FRIEND_IMAGE: s.imageUrl("refer_friend_base.png"),
        REFER_FRIEND_LINK: "/activity/referFriend/invitation",
      },
    },
    goodsV2: {
      "10": {
        API_GOODS_TAGNAME: "cant_purchase",
        goodsSizeChartDefaultIndex: 0,
        userSizeType: "US",
        closeNewStyleAb: false,
      },
      "21": {
        API_GOODS_TAGNAME: "cant_purchase",
        goodsSizeChartDefaultIndex: 1,
        userSizeType: "MX",
        closeNewStyleAb: false,
      },
      "24": {
        API_GOODS_TAGNAME: "cant_purchase",
        goodsSizeChartDefaultIndex: 0,
        userSizeType: "UK",
        closeNewStyleAb: false,
      },
      "25": {
        API_GOODS_TAGNAME: "cant_purchase",
        goodsSizeChartDefaultIndex: 1,
        userSizeType: "AU",
        closeNewStyleAb: false,
      },
      base: {
        API_GOODS_TAGNAME: "cant_purchase",
        goodsSizeChartDefaultIndex: 1,
        userSizeType: "EU",
        closeNewStyleAb: false,
        showDetailPic: ["26", "27"],
      },
    },
    promotionConfigV2: {
      "16": { signInPromotion: "", registerPromotion: s.imageUrl("register_promotion_16.png") },
      "21": { signInPromotion: "", registerPromotion: s.imageUrl("register_promotion_21.png") },
      "22": { signInPromotion: "", registerPromotion: s.imageUrl("register_promotion_22.png") },
      "24": { signInPromotion: "", registerPromotion: s.imageUrl("register_promotion_24.png") },
      base: { signInPromotion: "", registerPromotion: s.imageUrl("register_promotion_base.png") },
    },
    countryFilter: [
      "DE",
      "FR",
      "IT",
      "NL",
      "BE",
      "LU",
      "DK",
      "IL",
      "GR",
      "PT",
      "ES",
      "AT",
      "SE",
      "FI",
      "MT",
      "CY",
      "PL",
      "HU",
      "CZ",
      "SK",
      "SI",
      "EE",
      "LR",
      "LT",
      "RO",
      "BG",
      "HR",
    ],
    privacyConsentCountrysOrRegions: [
      "MX",
      "BG",
      "BE",
      "CZ",
      "DK",
      "DE",
      "EE",
      "IE",
      "EL",
      "ES",
      "FR",
      "HR",
      "IT",
      "CY",
      "LV",
      "LT",
      "LU",
      "HU",
      "MT",
      "NL",
      "AT",
      "PL",
      "PT",
      "RO",
      "SI",
      "SK",
      "FI",
      "SE",
      "GB",
    ],
    signInPlatformList: ["APPLE", "META", "GOOGLE", "TIKTOK"],
    policyDefaultSelect: {
      emailPolicy: [""],
      emailMe: [""],
      phonePolicy: [""],
      textMe: [""],
      emailMeIP: [""],
    },
    policyDefaultSelectV2: {
      base: {
        emailPolicy: [""],
        emailMe: [""],
        phonePolicy: [""],
        textMe: [""],
        emailMeIP: [""],
        notShowSelectEmailMeIP: ["US", "PR", "GU", "VI"],
      },
    },
    countrySetting: {
      changeTip: {
        "10": "You have successfully changed to US site.",
        "16": "You have successfully changed to DE site.",
        "21": "You have successfully changed to MX site.",
        "22": "You have successfully changed to ES site.",
      },
      "de-DE": {
        changeTip: {
          "10": "Du hast erfolgreich zur US-Seite gewechselt.",
          "16": "Du hast erfolgreich zur DE-Seite gewechselt.",
          "21": "Du hast erfolgreich zur MX-Seite gewechselt.",
          "22": "Du hast erfolgreich zur ES-Seite gewechselt.",
        },
      },
      "es-ES": {
        changeTip: {
          "10": "Ha cambiado con éxito a la página web de los Estados Unidos.",
          "16": "Ha cambiado con éxito al sitio DE.",
          "21": "Ha cambiado con éxito al sitio MX.",
          "22": "Ha cambiado con éxito al sitio ES.",
        },
      },
      "es-SP": {
        changeTip: {
          "10": "Ha cambiado con éxito a la página web de los Estados Unidos.",
          "16": "Ha cambiado con éxito al sitio DE.",
          "21": "Ha cambiado con éxito al sitio MX.",
          "22": "Ha cambiado con éxito al sitio ES.",
        },
      },
    },
    currencyStyle: {
      showProductPriceCurrency: false,
      showProductLinePriceCurrency: false,
      showSettlePriceCurrency: false,
      verticalAxisProductCurrency: ["KRW", "CLP"],
      showSymbolOnRightCurrency: ["EURPLN"],
    },
    appStoreReview: { isOpenAppReviewForPay: true, isOpenAppReviewForProductReview: true },
    trackingLogisticsCard: { userPage: true },
    paySecretKey: { secretKey: s.paySecretKey },
    monitoringConfig: { memoryLimit: 0.15, batchUpload: 5 },
    meFunctionListV2: {
      "10": {
        meFunctionSection: meSections([
          ["my_order", "my_returns"],
          ["reviews", "address"],
        ]),
      },
      base: {
        meFunctionSection: meSections([
          ["my_order", "my_returns"],
          ["reviews", "address"],
        ]),
      },
    },
    meFunctionListV3: {
      "10": {
        meFunctionSection: meSections([
          ["my_order", "my_returns"],
          ["reviews", "address"],
          ["service", "return_policy"],
          ["shipping_info", "refer"],
        ]),
      },
      base: {
        meFunctionSection: meSections([
          ["my_order", "my_returns"],
          ["reviews", "address"],
          ["service", "shipping_info"],
          ["return_policy"],
        ]),
      },
    },
    networkImageClearCache: { cleanable: false },
    userCenterConfig: {
      newBackgroundColor: "#ff0D6535",
      newBackgroundImageV3: s.imageUrl("user_center_background_1125x417.png"),
      newBackgroundBarImageV3: s.imageUrl("user_center_bar_1125x240.png"),
    },
    appWebHostV2: {
      "16": s.webHostSite("token"),
      "21": s.webHostSite("token"),
      "22": s.webHostSite("token"),
      "24": s.webHostSite("token"),
      "25": s.webHostSite("token"),
      "26": s.webHostSite("token"),
      "27": s.webHostSite("token"),
      "28": s.webHostSite("token"),
      "29": s.webHostSite("token_29"),
      "30": s.webHostSite("token_30"),
      base: s.webHostSite("token"),
    },
    appWebPageV2: {
      "16": sitePagesDeMx,
      "21": sitePagesDeMx,
      "22": sitePages,
      "25": sitePages,
      base: sitePages,
    },
    smartAddressConfig: {
      smartAddressEnable: false,
      smartAddressDuration: 300,
      smartAddressTextLength: 1,
      addressLine1MaxLength: 32,
      addressLine2MaxLength: 32,
    },
    addressRegExp: {
      KRDuty: "^[Pp]\\d{12}$",
      BRPersonDuty: "^\\d{11}$",
      BRCompanyDuty: "^\\d{14}$",
      CLDuty: "^\\d{7,8}-[\\dkK]$",
      hasDistrict: ["MX", "JP"],
    },
    addressModuleConfig: {
      "16": { homecodeRegExp: "^.{1,8}$" },
      "27": {
        koreanAddressSearchJs: s.koreanAddressSearchJs,
        dutyCodeNoticeKr: dutyCodeNoticeKr,
        postRegExp: { KR: "^\\d{5}$" },
        specialCharRegExp: specialCharRegExp,
      },
      "28": {
        postRegExp: { CH: "^\\d{4}$", BE: "^\\d{4}$", FR: "^\\d{5}$" },
        specialCharRegExp: specialCharRegExp,
      },
      base: {
        requireNewAddressApiSite: ["22", "26", "27", "28"],
        requireNewAddressPage: ["10"],
        hasDistrict: ["MX", "JP"],
        hasNoProvince: ["SG"],
        postRegExp: {
          DE: "^(\\d{5})$",
          US: "^(\\d{5})$",
          ES: "^(\\d{5})$",
          MX: "^(\\d{5})$",
          CH: "^(\\d{4,})$",
          AU: "^\\d{4}$",
          JP: "^\\d{3}-\\d{4}$",
          KR: "^\\d{5}$",
          FR: "^\\d{5}$",
          GB: "^([a-zA-Z]\\s*(\\d\\s*){2,3}[a-zA-Z]\\s*[a-zA-Z]|[a-zA-Z]\\s*[a-zA-Z]\\s*(\\d\\s*){2,3}[a-zA-Z]\\s*[a-zA-Z]|[a-zA-Z]\\s*[a-zA-Z]\\s*(\\d\\s*)[a-zA-Z]\\s*(\\d\\s*)[a-zA-Z]\\s*[a-zA-Z]|[a-zA-Z]\\s*(\\d\\s*)[a-zA-Z]\\s*(\\d\\s*)[a-zA-Z]\\s*[a-zA-Z])$",
        },
        specialCharRegExp: specialCharRegExp,
        homecodeRegExp: "^.*$",
      },
    },
    pageConfig: { reviewPageConfig: "" },
    auditAuthority: { audit: false },
    scanToPay: ["oxxo", "spei"],
    showPhoneLoginTypeIsoList: ["MX"],
    IncludingVATAppIdList: [],
    DoNotSellPersonalInfoRegionList: [
      "US-California",
      "US-Colorado",
      "US-Connecticut",
      "US-Delaware",
      "US-Iowa",
      "US-Montana",
      "US-New Hampshire",
      "US-New Jersey",
      "US-Nebraska",
      "US-Oregon",
      "US-Texas",
      "US-Utah",
      "US-Virginia",
      "US-Nevada",
      "US-Washington",
      "US-Maryland",
      "US-Minnesota",
      "US-Tennessee",
      "US-Florida",
    ],
    siteVariance: {
      "16": { showProgress: true },
      "21": { showProgress: false },
      "22": { showProgress: false },
      base: { showProgress: true },
    },
    zendeskMessageChannelKey: {
      "10": { channelKey: s.zendeskChannelKeys["10"] },
      "16": { channelKey: s.zendeskChannelKeys["16"] },
      base: { channelKey: "" },
    },
    signInPageConfig: {
      forceInputPhoneNumberAppIds: ["27"],
      complianceTips: { "27": { complianceTip: koreanSenderNotice } },
    },
    orderConfirmPageConfig: {
      "27": { isInputPhoneNumber: true, complianceTip: koreanSenderNotice, iso: "KR", phonePrefix: ["82"] },
      base: { isInputPhoneNumber: false, complianceTip: "", iso: "US", phonePrefix: ["1"] },
    },
    privacyConfig: {
      "16": { edmDoubleOptIn: true },
      base: { edmDoubleOptIn: false, giftActivityPrivacyText: giftActivityPrivacyText },
    },
    httpDns: { enable: false },
    launchAdConfig: { showAfterTapInterval: 1, bestSellerJumpIntervalHours: 24 },
  };
}

/**
 * Gathers the defaults once, in the constructor, and turns them into text on request. An instance
 * is a snapshot: settings changed afterwards don't alter the strings already built into it, so
 * hosts, keys and services must be in place before it is constructed. `NXRRemoteConfigServiceImp`
 * keeps the encoded result for the rest of the run, which makes its first use the moment that
 * counts.
 */
export class _FallbackConfig {
  /**
   * `readonly` protects the reference but not the contents. Nested values may be shared with the
   * module's tables or with the services that supplied them, so treat the whole tree as read-only.
   */
  readonly defaults: Record<string, unknown>;

  constructor() {
    const defaults = literalParameters(NXRFallbackSettings.get());
    // `Object.assign` spreads the top-level names of each source into the parameters, adding
    // `urls` and then `validHosts`. If a source repeated a literal name, its value would win while
    // the name kept its earlier position.
    Object.assign(defaults, NXRApis.defaultPath, NXRApis.shopifyHosts);
    // The service hands over the bare list, so it needs a name here; `Object.assign` would have
    // spread its elements out as parameters called "0", "1" and so on.
    defaults.payPlatformList = NXRServices.find(NXRPayService).defaultPayPlatformList;
    // This source already carries its parameter name, `pushControls`, as the deep-link one below
    // does with `matchingRegExp`. Swapping the two merges would change the order the test expects.
    Object.assign(defaults, NXRServices.find(NXRPushService).defaultPushControls);
    Object.assign(defaults, NXRServices.find(NXRDeepLinkService).deepLinkServiceRemoteConfig);
    this.defaults = defaults;
  }

  /** Parameter name to the JSON text of its default; a text default becomes a quoted JSON string. */
  toFirebaseFallbackConfig(): Record<string, string> {
    const out: Record<string, string> = {};
    // Each value is encoded separately, so a parameter can later be replaced and parsed without
    // the others: `httpDns` becomes `{"enable":false}` and an empty list becomes `[]`. A default
    // that is itself `undefined` would yield `undefined` rather than text, breaking the declared
    // string type, so give a parameter an explicit empty value instead.
    for (const [name, value] of Object.entries(this.defaults)) out[name] = JSON.stringify(value);
    return out;
  }
}
