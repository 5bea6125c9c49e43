import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { LazyIndexedStack, LazyIndexedStackSlots } from "./LazyIndexedStack";

/** A builder that records which pages it was asked for. */
function recordingBuilder() {
  const asked: number[] = [];
  return {
    asked,
    build: (i: number) => {
      asked.push(i);
      return <p>page {i}</p>;
    },
  };
}

describe("LazyIndexedStackSlots", () => {
  it("builds only the page at the index at creation, each other page on its first selection, never twice", () => {
    const b = recordingBuilder();
    const slots = new LazyIndexedStackSlots(0, 4, b.build);
    expect([b.asked, slots.builtFlags]).toEqual([[0], [true, false, false, false]]);
    slots.update(2, b.build);
    slots.update(0, b.build);
    slots.update(2, b.build);
    expect([b.asked, slots.builtFlags]).toEqual([
      [0, 2],
      [true, false, true, false],
    ]);
  });

  it.each([-1, 4, 1.5, Number.NaN])("builds nothing for the index %s outside its slots", (index) => {
    const b = recordingBuilder();
    const slots = new LazyIndexedStackSlots(index, 4, b.build);
    slots.update(index, b.build);
    expect([b.asked, slots.builtFlags]).toEqual([[], [false, false, false, false]]);
  });
});

describe("LazyIndexedStack", () => {
  it("shows the built page at the index and holds empty 0 × 0 boxes for the rest", () => {
    const b = recordingBuilder();
    const html = renderToStaticMarkup(<LazyIndexedStack index={1} itemCount={3} itemBuilder={b.build} />);
    expect(b.asked).toEqual([1]);
    expect(html).toContain('<div inert="" data-slot="0" style="width:0;height:0"></div>');
    expect(html).toContain(
      '<div data-slot="1" data-built="" style="position:absolute;inset:0;visibility:visible"><p>page 1</p></div>',
    );
    expect(html).toContain('<div inert="" data-slot="2" style="width:0;height:0"></div>');
  });
});
