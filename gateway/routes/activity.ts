// The activity layer's replies, per site (the "app-id" header; 10 without one):
//   API_CUSTOMER_ACTIVITY_CHECK   GET  /mall-rest/api/v1/activity/custom/check
//   benefit pop-up configuration  POST /mall-activity-rest/benefit/v1/popup/config
// and the interface URLs activity events call with the query "scene" (the claim, and one demo URL per case).
// Switches:
//   "activityScenario"     what the two replies hold (development only; see docs/stand-in.md): "none"
//                          (default), "images", "countdown", "alert", "alertBar", "benefit" (style 1),
//                          "benefitStyle2", "benefitNoPages", "benefitCollection", "benefitPrivacyNoUrl",
//                          "benefitNoButtons", "otherSite", "noAppId", "wrongType"
//   "activityAlertPicture" the "alert" scenario's picture: "wide" (750 x 420), "tall" (500 x 2500) or
//                          "missing" (answers 404); the stored 1000 x 1980 one otherwise
//   "benefitGiftAb"        true: the check's benefit-gift switch is on (the Me tab's coupon-expiry bubble)
//   "activityCheckReply", "benefitPopupConfigReply", "activityClaimReply"   an envelope answered as it is
import type { FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";
import { type RouteModule, replyOr } from "../routeContext";

export const activityCheckPath = "/mall-rest/api/v1/activity/custom/check";
export const benefitPopupConfigPath = "/mall-activity-rest/benefit/v1/popup/config";
export const activityClaimPath = "/mall-activity-rest/activity/v1/claim";
/** The demo interface URLs: `${activityEventPath}/<case>`. */
export const activityEventPath = "/mall-activity-rest/activity/v1/event";

export const activityScenarios = [
  "none",
  "images",
  "countdown",
  "alert",
  "alertBar",
  "benefit",
  "benefitStyle2",
  "benefitNoPages",
  "benefitCollection",
  "benefitPrivacyNoUrl",
  "benefitNoButtons",
  "otherSite",
  "noAppId",
  "wrongType",
] as const;
export type ActivityScenario = (typeof activityScenarios)[number];

/** The demo interface cases and what each answers. */
export const activityEventCases = [
  "toast",
  "login",
  "email",
  "chain",
  "chainEnd",
  "webPage",
  "refreshShippingCart",
  "refreshPolicyNotify",
  "refreshActivity",
  "quickAdd",
  "refused",
  "chainFails",
  "loop",
  "relay",
] as const;
export type ActivityEventCase = (typeof activityEventCases)[number];

function siteOf(request: FastifyRequest): number {
  const asked = Number(request.headers["app-id"]);
  return Number.isInteger(asked) && asked > 0 ? asked : 10;
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? "127.0.0.1"}`;
}

/** A picture of the stand-in's picture routes, with its size in the address. */
const picture = (name: string, width: number, height: number) =>
  `/pictures/${name}.jpg?width=${width}&height=${height}`;

/** An interface event calling one demo case. */
export function demoInterfaceEvent(origin: string, demo: ActivityEventCase, source = "Home week") {
  return { type: "interface", interfaceUrl: `${origin}${activityEventPath}/${demo}`, source };
}

/** The alert pictures the switch "activityAlertPicture" picks. */
export const activityAlertPictures = {
  wide: "/pictures/alert-wide.png",
  tall: "/pictures/alert-tall.png",
  missing: "/pictures/alert-missing.png",
} as const;
export type ActivityAlertPicture = keyof typeof activityAlertPictures;

function checkData(
  scenario: ActivityScenario,
  appId: number,
  origin: string,
  alertPicture: unknown,
): Record<string, unknown> {
  const data: Record<string, unknown> = {
    appId,
    benefitGiftAb: false,
  };
  switch (scenario) {
    case "images":
      data.generalTracking = { activity_list: ["home-week"] };
      data.image = [
        {
          itemPage: {
            index: {
              position: 1,
              imageUrl: picture("ad-new-in", 750, 300),
              areaName: "home-week",
              entranceName: "banner",
            },
            collections: { position: 0, imageUrl: "", areaName: "home-week", entranceName: "banner" },
            goodDetail: { position: 0, imageUrl: picture("ad-new-in", 750, 300) },
            cart: { position: 0, imageUrl: picture("ad-new-in", 750, 300), areaName: "home-week" },
          },
          event: demoInterfaceEvent(origin, "toast"),
        },
        {
          itemPage: {
            index: {
              position: 0,
              imageUrl: picture("hoodie-clay", 750, 375),
              areaName: "new-in",
              entranceName: "top",
            },
          },
          event: { type: "link", appLink: "/collections/new-in", source: "New in" },
        },
      ];
      data.carousel = [
        {
          index: {
            position: 2,
            imageList: [{ imageUrl: picture("tank-ink", 750, 300) }],
            areaName: "home-week",
            entranceName: "carousel",
          },
        },
      ];
      break;
    case "countdown":
      data.countdown = {
        position: 0,
        pageView: ["index", "collections", "cart"],
        height: "36",
        backgroundColor: "#F48067",
        fontColor: "#FFFFFF",
        fontSize: "13",
        content: "Home week ends in {{$$}}",
        expireTime: 7200,
        event: { type: "link", appLink: "/collections/sale" },
      };
      break;
    case "alert":
      data.alert = {
        imageUrl: Object.hasOwn(activityAlertPictures, String(alertPicture))
          ? activityAlertPictures[alertPicture as ActivityAlertPicture]
          : picture("ad-new-in", 600, 800),
        event: demoInterfaceEvent(origin, "toast"),
        exposeEvent: { type: "", source: "Home week" },
      };
      break;
    case "alertBar":
      data.alertBar = {
        frontPic: picture("ad-new-in", 750, 120),
        backgroundColor: "255,244,229",
        buttonColor: "51,51,51",
        event: { type: "link", appLink: "/collections/new-in" },
      };
      break;
    case "otherSite":
      data.appId = appId === 10 ? 16 : 10;
      break;
    case "noAppId":
      delete data.appId;
      break;
    case "wrongType":
      data.appId = String(appId);
      break;
    default:
      break;
  }
  return data;
}

/** Benefit 501: a coupon upgraded from 10 % to 15 %, shown on Home. Its pictures carry their size. */
const benefitData = {
  benefitId: 501,
  popStyleType: 1,
  claimType: 1,
  beforeTitle: "A gift for you",
  beforeTitleColor: "#FFFFFF",
  beforeImg: "/pictures/tee-cloud.jpg?width=600&height=400",
  beforeDiscount: "10%",
  beforeDiscountColor: "#333333",
  beforeValue: "10",
  afterTitle: "Upgraded!",
  afterTitleColor: "#FFE08A",
  afterImg: "/pictures/tee-cloud.jpg?width=750&height=600",
  afterDiscount: "15%",
  afterDiscountColor: "#333333",
  afterOrderOverColor: "#555555",
  afterValue: "15",
  offText: "OFF",
  orderOver: "Orders over $50",
  priceText: "$50",
  beforeButton: { text: "Claim", textColor: "#FFFFFF", link: "", bkgColor: "#000000" },
  afterButton: { text: "Shop now", textColor: "#FFFFFF", link: "/collections/new-in", bkgColor: "#000000" },
  secondaryButton: {
    text: "Subscribe",
    textColor: "#000000",
    link: "/collections/sale",
    bkgColor: "#FFFFFF",
  },
  privacyBtnTitle: "Privacy policy",
  privacyBtnUrl: "/foot/privacy-policy",
  shouldPopupPage: ["main_home_page"],
  interval: 3600,
};

/** The configuration each benefit scenario answers. */
export function benefitScenarioData(scenario: ActivityScenario): Record<string, unknown> | null {
  switch (scenario) {
    case "benefit":
      return benefitData;
    case "benefitStyle2":
      // The after picture carries no size: the app decodes it (1000 × 1250).
      return {
        ...benefitData,
        popStyleType: 2,
        beforeDiscount: "$10",
        afterDiscount: "$15",
        afterImg: "/pictures/bra-rose.jpg",
      };
    case "benefitNoPages": {
      const { shouldPopupPage: _, ...data } = benefitData;
      return data;
    }
    case "benefitCollection":
      return { ...benefitData, shouldPopupPage: ["product_collection_page"] };
    case "benefitPrivacyNoUrl":
      return { ...benefitData, privacyBtnUrl: "" };
    case "benefitNoButtons": {
      const { beforeButton: _b, afterButton: _a, secondaryButton: _s, ...data } = benefitData;
      return data;
    }
    default:
      return null;
  }
}

function eventReply(demo: ActivityEventCase, origin: string, step: number): unknown {
  const at = (c: ActivityEventCase) => `${origin}${activityEventPath}/${c}`;
  const tracking = [{ eventName: "claim_result", eventValue: "success" }];
  switch (demo) {
    case "toast":
      return { code: 0, msg: "Gift claimed", data: { status: 0, tracking } };
    case "login":
      return { code: 0, msg: "Log in to claim", data: { status: -1, tracking } };
    case "email":
      return { code: 0, msg: "Add an e-mail address to claim", data: { status: 9999 } };
    case "chain":
      return { code: 0, msg: "", data: { status: 0, interfaceUrl: at("chainEnd"), tracking } };
    case "chainEnd":
      return {
        code: 0,
        msg: "Claimed in two steps",
        data: { status: 0, tracking: [{ eventName: "step", eventValue: 2 }] },
      };
    case "webPage":
      return { code: 0, msg: "", data: { status: 0, appLink: "/pages/gift-week" } };
    case "refreshShippingCart":
      return { code: 0, msg: "", data: { action: ["action://refreshShippingCart"] } };
    case "refreshPolicyNotify":
      return { code: 0, msg: "", data: { action: ["action://refreshPolicyNotify"] } };
    case "refreshActivity":
      return { code: 0, msg: "", data: { action: ["action://refreshActivity?activity=All"] } };
    case "quickAdd":
      return {
        code: 0,
        msg: "",
        data: { action: ["action://showQuickAddToBag?spuId=10001&activityName=Home%20week"] },
      };
    case "refused":
      return fail(3101, "Already claimed");
    case "chainFails":
      return { code: 0, msg: "", data: { interfaceUrl: at("refused"), appLink: "/pages/gift-week" } };
    case "loop":
      return { code: 0, msg: "", data: { interfaceUrl: at("loop") } };
    case "relay":
      // Always one more step, each at an address of its own: an endless chain of distinct URLs.
      return { code: 0, msg: "", data: { interfaceUrl: `${at("relay")}?step=${step + 1}` } };
  }
}

export const activityRoutes: RouteModule = (app, ctx) => {
  const scenario = (): ActivityScenario => {
    const s = ctx.switches.get("activityScenario");
    return activityScenarios.includes(s as ActivityScenario) ? (s as ActivityScenario) : "none";
  };

  app.get(activityCheckPath, async (request) =>
    replyOr(ctx, "activityCheckReply", () => {
      const alertPicture = ctx.switches.get("activityAlertPicture");
      const data = checkData(scenario(), siteOf(request), originOf(request), alertPicture);
      if (ctx.switches.get("benefitGiftAb") === true) data.benefitGiftAb = true;
      return ok(data);
    }),
  );

  app.post(benefitPopupConfigPath, async () =>
    replyOr(ctx, "benefitPopupConfigReply", () => ok(benefitScenarioData(scenario()))),
  );

  app.get(activityClaimPath, async () =>
    replyOr(ctx, "activityClaimReply", () => ({
      code: 0,
      msg: "Gift claimed",
      data: {
        status: 0,
        tracking: [{ eventName: "claim_result", eventValue: "success" }],
        action: ["action://refreshShippingCart"],
      },
    })),
  );

  app.get<{ Params: { demo: string }; Querystring: { step?: string } }>(
    `${activityEventPath}/:demo`,
    async (request) => {
      const demo = request.params.demo as ActivityEventCase;
      if (!activityEventCases.includes(demo)) return fail(404, "No such activity");
      const step = Number.parseInt(request.query.step ?? "0", 10);
      return eventReply(demo, originOf(request), Number.isFinite(step) ? step : 0);
    },
  );
};
