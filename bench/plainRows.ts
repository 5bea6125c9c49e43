// What the browser alone does with a row's elements at the bench's pace: a windowed list written in plain script
// (13 slots placed by transform, rows in a fixed height, no framework, no app code on scroll) over the page,
// wheeled as the app's lists are. Its rows are the collection page's own rows cloned from the page, those rows
// moved into place without changing what they show, the same rows without their picture elements or with a tiny
// picture in each, or rows of plain text boxes. The app's lists cannot do better than the same rows here.

/** What the plain list's rows hold. */
export type PlainRows =
  /**
   * A slot that comes into range is given a fresh copy of one of the collection page's rows: its pictures as
   * they are, with their image elements left out (pictures drawn as backgrounds stay), or with every image
   * element showing one 2 × 2 picture instead of its own.
   */
  | { readonly kind: "cloned"; readonly pictures?: "kept" | "none" | "tiny" }
  /** Slots keep the copy they were first given and are only moved: nothing in a row changes while scrolling. */
  | { readonly kind: "moved" }
  /** A slot that comes into range is given a fresh row of `boxes` small boxes, each with a line of text. */
  | { readonly kind: "text"; readonly boxes: number };

/** Marks every row of the plain list. */
export const plainRowSelector = "[data-plain-row]";

/**
 * The script that covers the page with the plain list, its rows taken from the elements `rowSelector` finds in
 * the page, and scrolls it to its middle. It runs in the page as it is (a string, so no build step renames
 * anything in it).
 */
export function plainRowsScript(rowSelector: string, rows: PlainRows): string {
  return `((rowSelector, rows) => {
  const samples = [...document.querySelectorAll(rowSelector)].map((row) => row.cloneNode(true));
  const rowHeight = document.querySelector(rowSelector).offsetHeight;
  if (rows.kind === "cloned" && rows.pictures === "none") {
    for (const row of samples) for (const image of row.querySelectorAll("img")) image.remove();
  }
  if (rows.kind === "cloned" && rows.pictures === "tiny") {
    const tiny = document.createElement("canvas");
    tiny.width = 2;
    tiny.height = 2;
    const paint = tiny.getContext("2d");
    paint.fillStyle = "#c88";
    paint.fillRect(0, 0, 2, 2);
    const url = tiny.toDataURL();
    for (const row of samples) for (const image of row.querySelectorAll("img")) image.src = url;
  }
  if (rows.kind === "text") {
    for (let k = 0; k < samples.length; k++) {
      const row = document.createElement("div");
      row.style.height = rowHeight + "px";
      for (let j = 0; j < rows.boxes; j++) {
        const box = document.createElement("div");
        box.style.cssText = "width: 40px; height: 4px; background: #" + (j % 9) + (k % 9) + "5";
        box.textContent = "t" + j + "-" + k;
        row.appendChild(box);
      }
      samples[k] = row;
    }
  }
  // The app below stays in the page, but draws nothing.
  for (const child of document.body.children) child.style.contentVisibility = "hidden";
  const viewport = document.createElement("div");
  viewport.style.cssText = "position: fixed; inset: 0; overflow-y: auto; z-index: 2147483647; background: #fff";
  const canvas = document.createElement("div");
  const count = 500;
  canvas.style.cssText = "position: relative; height: " + count * rowHeight + "px";
  viewport.appendChild(canvas);
  document.body.appendChild(viewport);
  const overscan = 3;
  const shown = new Map();
  const spare = [];
  const place = () => {
    const first = Math.max(0, Math.floor(viewport.scrollTop / rowHeight) - overscan);
    const last = Math.min(count - 1, Math.ceil((viewport.scrollTop + viewport.clientHeight) / rowHeight) + overscan);
    for (const [index, slot] of shown) {
      if (index >= first && index <= last) continue;
      shown.delete(index);
      spare.push(slot);
    }
    for (let index = first; index <= last; index++) {
      if (shown.has(index)) continue;
      let slot = spare.pop();
      if (!slot) {
        slot = document.createElement("div");
        slot.setAttribute("data-plain-row", "");
        slot.style.cssText = "position: absolute; left: 0; right: 0; top: 0";
        canvas.appendChild(slot);
      }
      if (rows.kind !== "moved" || !slot.firstChild) {
        slot.replaceChildren(samples[index % samples.length].cloneNode(true));
      }
      slot.style.transform = "translateY(" + index * rowHeight + "px)";
      shown.set(index, slot);
    }
  };
  viewport.addEventListener("scroll", place, { passive: true });
  viewport.scrollTop = (count * rowHeight) / 2;
  place();
  return samples.length;
})(${JSON.stringify(rowSelector)}, ${JSON.stringify(rows)})`;
}
