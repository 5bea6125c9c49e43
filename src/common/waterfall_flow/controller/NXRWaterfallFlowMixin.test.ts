// Pages of the two-column feed: rows of two, the odd card held for the next page, positions and item names.
import { describe, expect, it, vi } from "vitest";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { registerAppServices } from "../../../service/registerAppServices";
import { QuickAddCartBottomSheet } from "../../bottom_sheet/QuickAddCartBottomSheet";
import { NXRBaseRefreshListController } from "../../controller/NXRBaseRefreshListController";
import { CartHListApiResp } from "../model/CartHListApiResp";
import { NXRWaterfallFlowMixin } from "./NXRWaterfallFlowMixin";
import { NXRWaterfallFlowOptions } from "./NXRWaterfallFlowOptions";

// Both calls run while the module loads, so they are done before the first test body starts.
registerAppServices();
installRecordingHost();

/**
 * The mixin returns an abstract class, so the tests need a concrete subclass to create one. Held
 * cards and the received count live on the instance, so a new Feed starts with neither.
 */
class Feed extends NXRWaterfallFlowMixin(NXRBaseRefreshListController) {
  protected readonly className = "Feed";
}

/**
 * Ids run on from first: page(3, 10) holds "10", "11" and "12", while a count of 0 gives an empty
 * list, not an absent one. The code has to be 0, or the fetch returns null before pairing.
 */
const page = (count: number, first: number, title = "") =>
  CartHListApiResp.fromJson({
    code: 0,
    data: { title, data: Array.from({ length: count }, (_, i) => ({ id: String(first + i) })) },
  });

/**
 * Fetches the pages in turn on one feed and returns, for each, the card ids by row and the values
 * passed to hasMore.
 */
async function load(
  feed: Feed,
  sizes: number[],
  options = new NXRWaterfallFlowOptions({ pageName: "p", floorIndex: 4 }),
) {
  const out: { rows: string[][]; more: boolean[] }[] = [];
  let next = 1;
  for (const [i, size] of sizes.entries()) {
    // A fresh list per page would also show a second hasMore call, which a plain flag would hide.
    const more: boolean[] = [];
    const rows = await feed.fetchWaterfallFlowRecommendData(
      () => {},
      (m) => more.push(m),
      options,
      i + 1,
      20,
      { requestBuilder: async () => page(size, next, "For you") },
    );
    // The builder reads next while the fetch is awaited, so it may only move on afterwards.
    next += size;
    out.push({ rows: (rows ?? []).map((r) => r.cards.map((c) => c.card.id ?? "")), more });
  }
  return out;
}

describe("feed pages", () => {
  it("pairs pages of 20, 19, 20 and 0 cards into 10, 9, 10 and 1 rows", async () => {
    // Page 2 brings cards 21 to 39 and holds 39 back, leaving 18 for 9 rows. Page 3 puts 39 before
    // 40 to 59, which makes 21, so 59 is held and 10 rows remain. The empty page 4 releases 59
    // alone and ends the feed.
    const pages = await load(new Feed(), [20, 19, 20, 0]);
    expect(pages.map((p) => p.rows.length)).toEqual([10, 9, 10, 1]);
    expect(pages[2]!.rows[0]).toEqual(["39", "40"]);
    expect(pages[3]!.rows).toEqual([["59"]]);
    expect(pages.map((p) => p.more)).toEqual([[true], [true], [true], [false]]);
  });

  it("numbers the cards across pages; a held card keeps its page's number and name", async () => {
    const feed = new Feed();
    const rows: string[] = [];
    const options = new NXRWaterfallFlowOptions({ pageName: "p", floorIndex: 4 });
    // Card 10 gets position 3 + 0 + 1 = 4, since three cards came before it, but the name number 0
    // + 20 * (2 - 1) + 1 = 21: positions count received cards, names count by page size.
    for (const [i, size] of [3, 2].entries()) {
      const got = await feed.fetchWaterfallFlowRecommendData(
        () => {},
        () => {},
        options,
        i + 1,
        20,
        {
          requestBuilder: async () => page(size, i * 10),
        },
      );
      for (const r of got ?? [])
        for (const c of r.cards) rows.push(`${c.card.id}:${c.position}:${c.itemName}`);
    }
    // Page 2's last card waits for page 3.
    expect(rows).toEqual(["0:1:4 - 1", "1:2:4 - 2", "2:3:4 - 3", "10:4:4 - 21"]);
  });

  it("puts the title on the first row of page 1 only, and a first page of one card alone in its row", async () => {
    const feed = new Feed();
    const options = new NXRWaterfallFlowOptions({ pageName: "q" });
    const first = await feed.fetchWaterfallFlowRecommendData(
      () => {},
      () => {},
      options,
      1,
      20,
      {
        requestBuilder: async () => page(1, 1, "Picks"),
      },
    );
    // A card is held only when there is more than one, so a lone card is shown at once.
    expect(first?.map((r) => [r.cards.length, r.title])).toEqual([[1, "Picks"]]);
    // Asking for page 1 again restarts the feed; four cards make two rows, and the second gets an
    // empty title.
    const again = await feed.fetchWaterfallFlowRecommendData(
      () => {},
      () => {},
      options,
      1,
      20,
      {
        requestBuilder: async () => page(4, 1, "Picks"),
      },
    );
    expect(again?.map((r) => r.title)).toEqual(["Picks", ""]);
  });

  it("gives no rows and no more pages for a failed or non-zero reply", async () => {
    const feed = new Feed();
    const more: boolean[] = [];
    const options = new NXRWaterfallFlowOptions({ pageName: "r" });
    // The rejection is caught inside the request step and becomes a null reply, so the await here
    // does not throw.
    const failed = await feed.fetchWaterfallFlowRecommendData(
      () => {},
      (m) => more.push(m),
      options,
      1,
      20,
      {
        requestBuilder: async () => Promise.reject(new Error("offline")),
      },
    );
    const refused = await feed.fetchWaterfallFlowRecommendData(
      () => {},
      (m) => more.push(m),
      options,
      1,
      20,
      {
        requestBuilder: async () => CartHListApiResp.fromJson({ code: 3 }),
      },
    );
    expect([failed, refused, more]).toEqual([null, null, [false, false]]);
  });
});

describe("feed keys and the add button", () => {
  it("holds the odd card of each feed key apart", async () => {
    const feed = new Feed();
    const a = new NXRWaterfallFlowOptions({ pageName: "a" });
    const b = new NXRWaterfallFlowOptions({ pageName: "b" });
    const ids = async (options: NXRWaterfallFlowOptions, pageNum: number, count: number, first: number) =>
      (
        await feed.fetchWaterfallFlowRecommendData(
          () => {},
          () => {},
          options,
          pageNum,
          20,
          { requestBuilder: async () => page(count, first) },
        )
      )?.map((r) => r.cards.map((c) => c.card.id));
    await ids(a, 1, 3, 1);
    await ids(b, 1, 3, 11);
    // Each page 1 left one card under its own page name, 3 for a and 13 for b. Feed a still gets 3
    // back although b was loaded in between.
    expect(await ids(a, 2, 0, 0)).toEqual([["3"]]);
    expect(await ids(b, 2, 1, 14)).toEqual([["13", "14"]]);
  });

  it("opens the quick-add sheet for a card's colour, then runs the callback; a card without an id does nothing", async () => {
    // The mock records the arguments and resolves at once, so no real sheet opens and the callback
    // can follow.
    const opened: unknown[][] = [];
    const spy = vi
      .spyOn(QuickAddCartBottomSheet, "showWithSpuId")
      .mockImplementation(async (...args) => void opened.push(args));
    const added: string[] = [];
    const rows = await new Feed().fetchWaterfallFlowRecommendData(
      () => {},
      () => {},
      new NXRWaterfallFlowOptions({ pageName: "q" }),
      1,
      20,
      {
        itemAddCartCallBack: (c) => added.push(c.card.id ?? ""),
        requestBuilder: async () =>
          CartHListApiResp.fromJson({
            code: 0,
            data: { data: [{ id: "7", requestId: "rq-7", colors: [{ skcId: 70 }] }, { title: "no id" }] },
          }),
      },
    );
    const [withId, withoutId] = rows?.[0]?.cards ?? [];
    // The card without an id goes first; had it opened the sheet, opened would hold two entries
    // below.
    withoutId?.addCart();
    withId?.addCart();
    // The callback runs in a then after the sheet's promise, so it has not run yet when addCart
    // returns.
    await vi.waitFor(() => expect(added).toEqual(["7"]));
    expect(opened).toEqual([[70, "7", { requestId: "rq-7" }]]);
    spy.mockRestore();
  });
});
