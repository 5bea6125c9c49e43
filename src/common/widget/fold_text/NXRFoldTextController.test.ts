/*
 * Checks when a folded text counts as too long, how unfolding is remembered, and how a review list
 * gets its fold controllers. A fake measurer with a fixed character width is installed before the
 * tests run, so line counts can be worked out by hand. The unfolding tests hand the controllers a
 * plain map and read it back; the mixin tests run on an empty base class.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { installFakeTextMeasurer } from "../../../platform/node/FakeTextMeasurer";
import { RxList } from "../../../toolkit/Rx";
import { FoldMixin, type NXRFoldableReview } from "./FoldMixin";
import { NXRFoldTextController } from "./NXRFoldTextController";

// Every character is 7 px wide at 14 px: 20 characters to a 140 px line.
beforeAll(() => installFakeTextMeasurer(0.5));

const style = { fontSize: 14 };

describe("NXRFoldTextController", () => {
  // Each "aaaa" with its space takes 5 characters, so 4 fit a line: 12 of them need 3 lines and
  // exceed the limit of 2, while 8 fill exactly 2 and do not.
  it.each([
    ["a text of three lines", "aaaa ".repeat(12), true],
    ["a text of exactly two lines", "aaaa ".repeat(8), false],
    ["a short text", "Soft and light", false],
    ["an empty text", "", false],
  ])("folds %s at 140 px into 2 lines: %s", (_case, text, exceeds) => {
    expect(new NXRFoldTextController(2, text).textExceedMaxLines(text, style, 140)).toBe(exceeds);
  });

  it("measures its rich text instead of the given one when it has one", () => {
    const c = new NXRFoldTextController(2, "short");
    c.textSpan = { text: "aaaa ".repeat(12), style };
    expect(c.textExceedMaxLines("short", style, 140)).toBe(true);
  });

  it("answers again for each new width, text or rich text, however often it is asked", () => {
    const text = "aaaa ".repeat(12);
    const c = new NXRFoldTextController(2, text);
    // The repeated 140 is answered from the stored result. At 400 px a line holds 57 characters,
    // so the text takes 2 lines; the last 140 is measured anew, since only one result is kept.
    expect([140, 140, 400, 140].map((width) => c.textExceedMaxLines(text, style, width))).toEqual([
      true,
      true,
      false,
      true,
    ]);
    expect(c.textExceedMaxLines("short", style, 140)).toBe(false);
    c.textSpan = { text, style };
    expect(c.textExceedMaxLines("short", style, 140)).toBe(true);
    // At 4 px a character is 2 px wide and 70 fit a line, so the same text takes one line. The
    // style is part of the stored key, or the old true would come back.
    c.textSpan = { text, style: { fontSize: 4 } };
    expect(c.textExceedMaxLines("short", style, 140)).toBe(false);
  });

  it("unfolds, remembers it under its key, then runs the callback; a new controller on the key starts open", () => {
    const map = new Map<string, boolean>();
    const seen: Array<[boolean, boolean | undefined]> = [];
    const c = new NXRFoldTextController(2, "text", {
      cacheKey: "41",
      expandCacheMap: map,
      // Reads both values at call time: a pair of trues shows that the state and the map were set
      // before the callback ran.
      onTapExpandCallback: () => seen.push([c.expanded.value, map.get("41")]),
    });
    expect(c.expanded.value).toBe(false);
    c.onTapExpand();
    expect(seen).toEqual([[true, true]]);
    expect(new NXRFoldTextController(2, "text", { cacheKey: "41", expandCacheMap: map }).expanded.value).toBe(
      true,
    );
    expect(new NXRFoldTextController(2, "text", { cacheKey: "42", expandCacheMap: map }).expanded.value).toBe(
      false,
    );
  });

  it("stores nothing without both a key and a map, and never folds back", () => {
    const map = new Map<string, boolean>();
    const noKey = new NXRFoldTextController(2, "text", { expandCacheMap: map });
    noKey.onTapExpand();
    noKey.onTapExpand();
    expect(noKey.expanded.value).toBe(true);
    expect(map.size).toBe(0);
    const noMap = new NXRFoldTextController(2, "text", { cacheKey: "41" });
    noMap.onTapExpand();
    expect(noMap.expanded.value).toBe(true);
  });

  it("takes the forced arrow from its option", () => {
    expect(new NXRFoldTextController(2, "t", { isForceShowFoldUp: true }).forceShowFoldUp.value).toBe(true);
    expect(new NXRFoldTextController(2, "t").forceShowFoldUp.value).toBe(false);
  });
});

class ReviewListController {}
class FoldingReviews extends FoldMixin(ReviewListController) {}

describe("FoldMixin", () => {
  it("replaces its controllers with one per review, notifying after each append", () => {
    const list = new FoldingReviews();
    const reviews = new RxList<NXRFoldableReview>([
      { reviewContent: "Fits well" },
      { reviewContent: null },
      { reviewContent: "Runs small" },
    ]);
    list.createFoldController(reviews);
    // Unfolds a controller that is about to be replaced, so the false values below show that the
    // new ones start folded.
    list.foldControllers.at(0)?.onTapExpand();
    const lengths: number[] = [];
    list.foldControllers.listen((v) => lengths.push(v.length));
    list.createFoldController(reviews, { maxLines: 2 });
    // Only the last three notices are compared, one per append; whatever is sent while the old
    // list is cleared is left open.
    expect(lengths.slice(-3)).toEqual([1, 2, 3]);
    expect(list.foldControllers.value.map((c) => [c.text, c.maxLines, c.expanded.value])).toEqual([
      ["Fits well", 2, false],
      ["", 2, false],
      ["Runs small", 2, false],
    ]);
    // Null content still gets a controller, with an empty text, which keeps indexes in step with
    // the reviews.
    expect(list.getCurrentFoldController(1)?.text).toBe("");
    expect(list.getCurrentFoldController(3)).toBeUndefined();
  });

  it("leaves the list empty for no reviews", () => {
    const list = new FoldingReviews();
    list.createFoldController(new RxList<NXRFoldableReview>([{ reviewContent: "x" }]));
    list.createFoldController(new RxList<NXRFoldableReview>());
    expect(list.foldControllers.length).toBe(0);
    expect(list.getCurrentFoldController(0)).toBeUndefined();
    // A negative index is turned away before the list is asked.
    expect(list.getCurrentFoldController(-1)).toBeUndefined();
  });
});
