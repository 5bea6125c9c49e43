// What is shared, where to, and what a target is handed.
import type { SocialApp } from "../../../platform/SocialShare";

/** The kind of thing shared; its number goes to the server. */
export enum ShareType {
  none = 0,
  goods = 1,
  order = 2,
  activity = 3,
}

/** The share-info call's business id and the tracked area of each kind. */
export function shareBusinessIdOf(params: ShareParams): string {
  if (params.shareType === ShareType.goods) return params.businessId;
  if (params.shareType === ShareType.activity) return params.activityId;
  return "";
}

export function shareAreaTypeOf(type: ShareType): string {
  switch (type) {
    case ShareType.goods:
      return "product";
    case ShareType.order:
      return "order";
    case ShareType.activity:
      return "refer";
    default:
      return "";
  }
}

/** A request to share, as the callers give it. */
export class ShareParams {
  readonly shareType: ShareType;
  /** The product's spu id for a product; empty for an activity. */
  readonly businessId: string;
  /** The activity id for an activity; empty for a product. */
  readonly activityId: string;
  /** The reduced set of targets (web-page activities). */
  readonly linkOnly: boolean;
  /** Overrides the server's share picture (the product picture in view). */
  readonly image: string | undefined;
  /** An order id some callers pass; nothing reads it. */
  readonly orderId: string;

  constructor(fields: {
    shareType: ShareType;
    businessId?: string;
    activityId?: string;
    linkOnly?: boolean;
    image?: string;
    orderId?: string;
  }) {
    this.shareType = fields.shareType;
    this.businessId = fields.businessId ?? "";
    this.activityId = fields.activityId ?? "";
    this.linkOnly = fields.linkOnly ?? false;
    this.image = fields.image;
    this.orderId = fields.orderId ?? "";
  }
}

/** The share targets in their fixed order. */
export enum ShareTarget {
  messenger = 0,
  message = 1,
  instagram = 2,
  facebook = 3,
  whatsapp = 4,
  twitter = 5,
  copyLink = 6,
  saveImage = 7,
}

interface ShareTargetInfo {
  /** The code sent to the server as "sharePlatform". */
  readonly platform: number;
  /** The tracked "share_channel". */
  readonly channel: string;
  readonly icon: string;
  /** The app the installation check asks about; none for targets the app handles itself. */
  readonly app?: SocialApp;
}

export const shareTargets: Readonly<Record<ShareTarget, ShareTargetInfo>> = {
  [ShareTarget.messenger]: {
    platform: 5,
    channel: "Messenger",
    icon: "images/messenger.png",
    app: "messenger",
  },
  [ShareTarget.message]: { platform: 2, channel: "Message", icon: "images/message.png" },
  [ShareTarget.instagram]: {
    platform: 4,
    channel: "Instagram",
    icon: "images/instagram.png",
    app: "instagram",
  },
  [ShareTarget.facebook]: { platform: 3, channel: "Facebook", icon: "images/meta.png", app: "facebook" },
  [ShareTarget.whatsapp]: { platform: 1, channel: "Whatsapp", icon: "images/whatsapp.png", app: "whatsApp" },
  [ShareTarget.twitter]: { platform: 6, channel: "Twitter", icon: "images/twitter.png", app: "twitter" },
  [ShareTarget.copyLink]: { platform: 0, channel: "Copy Link", icon: "images/copy_link.png" },
  [ShareTarget.saveImage]: { platform: 0, channel: "save Image", icon: "images/save_image.png" },
};

/** One cell of the sheet. */
export interface ShareIcon {
  readonly title: string;
  readonly image: string;
  readonly target: ShareTarget;
}

/** What a target is handed; never null, a missing value is the empty text. */
export class ShareContent {
  constructor(
    readonly spuId: string,
    readonly title: string,
    readonly content: string,
    readonly link: string,
    readonly image: string,
  ) {}

  /** The title, the content and the link, a line each. */
  get messageText(): string {
    return `${this.title}\n${this.content}\n${this.link}`;
  }
}
