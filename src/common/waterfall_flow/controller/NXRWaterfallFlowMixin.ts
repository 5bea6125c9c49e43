// The endless two-column feed many pages end with: one page of cards per call, made into card controllers and
// paired into rows. A page with an odd number of cards holds its last card back for the next page, so every
// row is full but maybe the very last. Request failures never reach the caller: it gets no rows.

import { uuidV4 } from "../../../platform/Uuid";
import { NXRApis } from "../../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../../service/NXRServices";
import { Logging } from "../../../utils/Logging";
import { QuickAddCartBottomSheet } from "../../bottom_sheet/QuickAddCartBottomSheet";
import type { NXRBaseRefreshListController } from "../../controller/NXRBaseRefreshListController";
import { NXRCardController } from "../../controller/NXRCardController";
import { CartHListApiResp } from "../model/CartHListApiResp";
import { NXRWaterfallFlowCellController } from "./NXRWaterfallFlowCellController";
import type { NXRWaterfallFlowOptions } from "./NXRWaterfallFlowOptions";

export type NXRCardCallback = (card: NXRCardController) => void;

export interface NXRWaterfallFlowFetchOptions {
  itemAddCartCallBack?: NXRCardCallback;
  /** Replaces the built-in requests. */
  requestBuilder?: (pageNum: number, pageSize: number) => Promise<CartHListApiResp | null>;
}

/** The recommendation endpoint of a page key. */
function recommendApi(pageName: string): string {
  if (pageName === "main_mine_page") return "API_ME_RECOMMEND_LIST";
  if (pageName === "main_home_page") return "API_HOME_RECOMMEND_LIST";
  return "API_RECOMMEND_LIST";
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any constructor arguments
type RefreshListControllerType = abstract new (...args: any[]) => NXRBaseRefreshListController;

export function NXRWaterfallFlowMixin<TBase extends RefreshListControllerType>(Base: TBase) {
  abstract class WaterfallFlow extends Base {
    /** The card held back per feed key. */
    readonly heldCards = new Map<string, NXRCardController>();
    private cacheItemKey: string | undefined;
    /** Cards received since page 1. */
    receivedCount = 0;
    /** The last non-empty title a reply carried. */
    feedTitle = "";
    /** The recommendation list's id, new on every page 1. */
    listId = "";

    async fetchWaterfallFlowRecommendData(
      itemTap: NXRCardCallback,
      hasMore: (more: boolean) => void,
      options: NXRWaterfallFlowOptions,
      pageNum: number,
      pageSize: number,
      { itemAddCartCallBack, requestBuilder }: NXRWaterfallFlowFetchOptions = {},
    ): Promise<NXRWaterfallFlowCellController[] | null> {
      this.cacheItemKey = options.pageName;
      const resp = await this.requestFeedPage(options, pageNum, pageSize, requestBuilder);
      if (resp?.data === undefined || resp.code !== 0) {
        hasMore(false);
        return null;
      }
      try {
        const key = options.pageName;
        if (pageNum === 1) {
          this.heldCards.delete(key);
          this.receivedCount = 0;
        }
        const data = resp.data;
        if (data.title) this.feedTitle = data.title;
        let cards: NXRCardController[] = [];
        const items = data.data ?? [];
        if (items.length > 0) {
          cards = this.buildCards(items, itemTap, itemAddCartCallBack, options, pageNum, pageSize);
          hasMore(true);
          this.receivedCount += items.length;
        } else {
          const held = this.heldCards.get(key);
          if (held) cards = [held];
          this.heldCards.delete(key);
          hasMore(false);
        }
        const title = options.title || data.title || "";
        return pairRows(cards, pageNum, title, data.titleBackgroundImageUrl, options.moduleName);
      } catch (e) {
        hasMore(true);
        Logging.e(`NXRWaterfallFlowMixin#fetchWaterfallFlowRecommendData -> error: ${e}`, { error: e });
        return null;
      }
    }

    private async requestFeedPage(
      options: NXRWaterfallFlowOptions,
      pageNum: number,
      pageSize: number,
      requestBuilder: NXRWaterfallFlowFetchOptions["requestBuilder"],
    ): Promise<CartHListApiResp | null> {
      try {
        if (requestBuilder) return await requestBuilder(pageNum, pageSize);
        if (pageNum === 1) this.listId = uuidV4();
        const net = NXRServices.find(NXRNetworkService);
        const code = options.listCode;
        if (code) {
          const query = [
            `pageSize=${encodeURIComponent(pageSize)}`,
            `pageNum=${encodeURIComponent(pageNum)}`,
            `listId=${encodeURIComponent(this.listId)}`,
          ].join("&");
          const url = feedListUrl(code, options.type, query);
          if (url === null) {
            Logging.w(`NXRWaterfallFlowMixin#requestFeedPage -> refused list code: ${code}`);
            return null;
          }
          return await net.get(url, CartHListApiResp.fromJson);
        }
        return await net.post(NXRApis.getRequestUrl(recommendApi(options.pageName)), {
          createFn: CartHListApiResp.fromJson,
          data: { pageSize, pageNum, listId: this.listId },
        });
      } catch (e) {
        Logging.w(`NXRWaterfallFlowMixin#requestFeedPage -> error: ${e}`);
        return null;
      }
    }

    private buildCards(
      items: NonNullable<NonNullable<CartHListApiResp["data"]>["data"]>,
      itemTap: NXRCardCallback,
      itemAddCartCallBack: NXRCardCallback | undefined,
      options: NXRWaterfallFlowOptions,
      pageNum: number,
      pageSize: number,
    ): NXRCardController[] {
      const before = this.receivedCount;
      const cards = items.map(
        (item, i) =>
          new NXRCardController(item, itemTap, {
            addCartHandler: (card) => {
              const id = card.card.id;
              if (!id) return;
              void QuickAddCartBottomSheet.showWithSpuId(card.selectedSkc.value.skcId, id, {
                requestId: card.card.requestId,
              }).then(() => itemAddCartCallBack?.(card));
            },
            itemName: `${options.floorIndex} - ${i + pageSize * (pageNum - 1) + 1}`,
            position: before + i + 1,
          }),
      );
      const key = this.cacheItemKey ?? options.pageName;
      const held = this.heldCards.get(key);
      if (held) {
        cards.unshift(held);
        this.heldCards.delete(key);
      }
      if (cards.length > 1 && cards.length % 2 === 1) {
        this.heldCards.set(key, cards.pop() as NXRCardController);
      }
      return cards;
    }
  }
  return WaterfallFlow;
}

/**
 * The URL of a list-code page, or null for a code that could leave the gateway. With type 6 the code is a
 * path with its own query on the gateway (the request carries the session's token and signature, so it must
 * keep the gateway's origin); otherwise it is one encoded segment of the product-list API.
 */
export function feedListUrl(code: string, type: number | undefined, query: string): string | null {
  if (type !== 6) {
    return NXRApis.getRequestUrl("API_PRODUCT_LIST", {
      subPath: `/${encodeURIComponent(code)}`,
      params: query,
      hasEncode: false,
    });
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(code) || code.startsWith("//") || /\\|\.\.|#|@/.test(code)) return null;
  const base = NXRApis.API_BASE_URL;
  const url = `${base}${code}&${query}`;
  try {
    return new URL(url).origin === new URL(base).origin ? url : null;
  } catch {
    return null;
  }
}

/** Rows of two; only page 1's first row carries the title and its picture. */
export function pairRows(
  cards: readonly NXRCardController[],
  pageNum: number,
  title: string,
  titleBackgroundImageUrl: string | undefined,
  moduleName: string | undefined,
): NXRWaterfallFlowCellController[] {
  if (cards.length === 1) {
    const first = pageNum === 1;
    return [
      new NXRWaterfallFlowCellController(
        cards,
        first ? title : "",
        first ? (titleBackgroundImageUrl ?? "") : "",
        moduleName,
      ),
    ];
  }
  const rows: NXRWaterfallFlowCellController[] = [];
  for (let k = 0; k < Math.floor(cards.length / 2); k++) {
    const titled = k === 0 && pageNum === 1 && title !== "";
    rows.push(
      new NXRWaterfallFlowCellController(
        [cards[2 * k]!, cards[2 * k + 1]!],
        titled ? title : "",
        titled ? titleBackgroundImageUrl : undefined,
        moduleName,
      ),
    );
  }
  return rows;
}
