// What the activity service derives from a reply for the pages: display images and carousels split by page
// key, and the countdown with the pages it shows on. Never read from or written to JSON.
import type { NXRActivityCountdown } from "./NXRActivityCountdown";
import type { NXRActivityEvent } from "./NXRActivityEvent";

/** The page keys of a reply, in the order the service fills them. */
export const activityPageKeys = ["index", "collections", "goodDetail", "cart"] as const;
export type ActivityPageKey = (typeof activityPageKeys)[number];

export class NXRActivityRes {
  constructor(
    readonly position: number | null | undefined,
    readonly areaName: string | null | undefined,
    readonly entranceName: string | null | undefined,
  ) {}
}

export class NXRActivityDisplayImage extends NXRActivityRes {
  constructor(
    position: number | null | undefined,
    areaName: string | null | undefined,
    entranceName: string | null | undefined,
    readonly imageUrl: string,
    readonly event: NXRActivityEvent | null | undefined = null,
  ) {
    super(position, areaName, entranceName);
  }
}

export class NXRActivityDisplayCarousel extends NXRActivityRes {}

export class NXRActivityPageRes<T> {
  indexList: T[] | null = null;
  collectionList: T[] | null = null;
  goodsDetailList: T[] | null = null;
  cartList: T[] | null = null;

  getIndexNonNullList(): T[] {
    this.indexList ??= [];
    return this.indexList;
  }

  getCollectionNonNullList(): T[] {
    this.collectionList ??= [];
    return this.collectionList;
  }

  getGoodsDetailNonNullList(): T[] {
    this.goodsDetailList ??= [];
    return this.goodsDetailList;
  }

  getCartNonNullList(): T[] {
    this.cartList ??= [];
    return this.cartList;
  }

  /** The list of a page key; none while nothing was added for it. */
  listOf(key: ActivityPageKey): T[] | null {
    switch (key) {
      case "index":
        return this.indexList;
      case "collections":
        return this.collectionList;
      case "goodDetail":
        return this.goodsDetailList;
      case "cart":
        return this.cartList;
    }
  }

  /** Appends to a page key's list, making it on first use. */
  add(key: ActivityPageKey, item: T): void {
    switch (key) {
      case "index":
        this.getIndexNonNullList().push(item);
        return;
      case "collections":
        this.getCollectionNonNullList().push(item);
        return;
      case "goodDetail":
        this.getGoodsDetailNonNullList().push(item);
        return;
      case "cart":
        this.getCartNonNullList().push(item);
        return;
    }
  }
}

export class NXRActivityPageImage extends NXRActivityPageRes<NXRActivityDisplayImage> {}

export class NXRActivityPageCarousel extends NXRActivityPageRes<NXRActivityDisplayCarousel> {}

export class NXRActivityPageImageSet {
  constructor(
    readonly pageImage: NXRActivityPageImage | null,
    readonly pageCarousel: NXRActivityPageCarousel | null,
  ) {}
}

export class NXRActivityPageCountDown {
  constructor(readonly countdown: NXRActivityCountdown | null | undefined) {}

  get indexCountDown(): NXRActivityCountdown | null {
    return this._inspectAndReturnCountdown("index");
  }

  get collectionCountDown(): NXRActivityCountdown | null {
    return this._inspectAndReturnCountdown("collections");
  }

  get cartCountDown(): NXRActivityCountdown | null {
    return this._inspectAndReturnCountdown("cart");
  }

  private _inspectAndReturnCountdown(key: string): NXRActivityCountdown | null {
    const pages = this.countdown?.pageView;
    return pages && pages.length > 0 && pages.includes(key) ? (this.countdown ?? null) : null;
  }
}
