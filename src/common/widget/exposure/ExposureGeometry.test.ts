/*
 * Runs readSlivers over a small tree of plain objects instead of a browser page. Each object
 * carries fixed attributes and a fixed rectangle, and counts how often its geometry is asked for.
 * The tests build a scroller with its sections, cast it to Element, and compare the returned
 * models, the item count and the number of geometry reads.
 */
import { describe, expect, it } from "vitest";
import { ITEM_ATTR, readSlivers, SLIVER_ATTR } from "./ExposureGeometry";

// Just enough of an element for the geometry reads: attributes, a tree, boxes, and the two item queries.
class Box {
  parentElement: Box | null = null;
  readonly children: Box[] = [];
  clientTop = 0;
  scrollTop = 0;
  /**
   * With scrollTop at 0 this makes the view [0, 600]; readSlivers takes the view's height from
   * here and not from the rectangle.
   */
  clientHeight = 600;
  /**
   * Both geometry methods raise this one counter, so a second read by either of them shows up.
   */
  reads = 0;

  constructor(
    private readonly attrs: Record<string, string>,
    private readonly rect = { top: 0, left: 0, width: 100, height: 100 },
  ) {}

  add(...kids: Box[]): this {
    for (const k of kids) {
      k.parentElement = this;
      this.children.push(k);
    }
    return this;
  }

  getAttribute(name: string): string | null {
    return this.attrs[name] ?? null;
  }

  hasAttribute(name: string): boolean {
    return name in this.attrs;
  }

  private all(): Box[] {
    return this.children.flatMap((k) => [k, ...k.all()]);
  }

  /**
   * Stands in for the `:not(:scope …)` query: the walk does not go down into a marked section, so
   * that section's items stay out.
   */
  private ownItems(): Box[] {
    const walk = (el: Box): Box[] =>
      el.children.flatMap((k) =>
        k.hasAttribute(SLIVER_ATTR) ? [] : [...(k.hasAttribute(ITEM_ATTR) ? [k] : []), ...walk(k)],
      );
    return walk(this);
  }

  querySelectorAll(selector: string): Box[] {
    if (selector === `[${SLIVER_ATTR}]`) return this.all().filter((e) => e.hasAttribute(SLIVER_ATTR));
    if (selector === `[${ITEM_ATTR}]`) return this.all().filter((e) => e.hasAttribute(ITEM_ATTR));
    if (selector === `[${ITEM_ATTR}]:not(:scope [${SLIVER_ATTR}] [${ITEM_ATTR}])`) return this.ownItems();
    // An unknown query fails the test here rather than passing for a page without sections or
    // items.
    throw new Error(`unexpected selector ${selector}`);
  }

  closest(selector: string): Box | null {
    const name = selector.slice(1, -1);
    for (let el: Box | null = this; el; el = el.parentElement) if (el.hasAttribute(name)) return el;
    return null;
  }

  contains(other: Box): boolean {
    for (let el: Box | null = other; el; el = el.parentElement) if (el === this) return true;
    return false;
  }

  private box() {
    return {
      ...this.rect,
      right: this.rect.left + this.rect.width,
      bottom: this.rect.top + this.rect.height,
    };
  }

  getBoundingClientRect() {
    this.reads++;
    return this.box();
  }

  /**
   * A single rectangle, so laidOutBox returns it as it is and takes no union.
   */
  getClientRects() {
    this.reads++;
    return [this.box()];
  }
}

const item = (index: number, top: number) =>
  new Box({ [ITEM_ATTR]: String(index) }, { top, left: 0, width: 100, height: 100 });

describe("reading the sections of a page", () => {
  it("keeps the items of an inner section out of its outer one", () => {
    const inner = new Box({ [SLIVER_ATTR]: "list" }, { top: 100, left: 0, width: 100, height: 100 }).add(
      item(0, 100),
    );
    // The inner section sits inside an unmarked wrapper, so the walk up from it has to pass a
    // plain element before it finds the outer section.
    const outer = new Box({ [SLIVER_ATTR]: "list" }, { top: 0, left: 0, width: 100, height: 300 }).add(
      item(0, 0),
      new Box({}).add(inner),
      item(1, 200),
    );
    const plain = new Box({ [SLIVER_ATTR]: "grid" }, { top: 300, left: 0, width: 100, height: 200 }).add(
      new Box({}).add(item(0, 300), item(1, 400)),
    );
    const scroller = new Box({}, { top: 0, left: 0, width: 100, height: 600 }).add(outer, plain);
    const count = { items: 0 };
    const slivers = readSlivers(scroller as unknown as Element, count);
    expect(slivers.map((s) => [s.kind, s.scrollExtent, s.paintExtent, s.childCount])).toEqual([
      ["list", 300, 300, 2],
      ["grid", 200, 200, 2],
    ]);
    // Offsets count from the section's own top: the second grid item, at 400 in a grid at 300,
    // gives 100.
    expect(slivers.map((s) => [...(s.children ?? [])].map((c) => [c.index, c.offset]))).toEqual([
      [
        [0, 0],
        [1, 200],
      ],
      [
        [0, 0],
        [1, 100],
      ],
    ]);
    // Two items for each outer section; the inner section's item is not measured at all.
    expect(count.items).toBe(4);
  });

  it("reads each section's boxes once a pass", () => {
    const sections = [0, 1, 2].map(
      (i) => new Box({ [SLIVER_ATTR]: "box" }, { top: 200 * i, left: 0, width: 100, height: 200 }),
    );
    const scroller = new Box({}).add(...sections);
    readSlivers(scroller as unknown as Element, { items: 0 });
    // The one read is getClientRects, which tells both whether the section has a layout and where
    // it lies.
    expect(sections.map((s) => s.reads)).toEqual([1, 1, 1]);
  });
});
