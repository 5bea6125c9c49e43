import { describe, expect, it } from "vitest";
import { type Focusable, FocusNode } from "./FocusNode";

/** An element that reports focus changes back to the node, as a field's handlers do. */
function element(node: FocusNode): Focusable & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    focus: () => {
      calls.push("focus");
      node.setFocused(true);
    },
    blur: () => {
      calls.push("blur");
      node.setFocused(false);
    },
  };
}

describe("FocusNode", () => {
  it("gives a focus asked for before the field was attached once it is", () => {
    const node = new FocusNode();
    node.requestFocus();
    const el = element(node);
    node.attach(el);
    expect(el.calls).toEqual(["focus"]);
    expect(node.hasFocus.value).toBe(true);
  });

  it("drops the focus, and forgets it when the field goes away", () => {
    const node = new FocusNode();
    const heard: boolean[] = [];
    node.hasFocus.listen((v) => heard.push(v));
    const el = element(node);
    const detach = node.attach(el);
    node.requestFocus();
    node.blur();
    node.requestFocus();
    detach();
    expect(heard).toEqual([true, false, true, false]);
    // Detached: a later request waits for the next field instead of reaching the old one.
    node.requestFocus();
    expect(el.calls).toEqual(["focus", "blur", "focus"]);
  });

  it("a stale detach leaves the field attached after it", () => {
    const node = new FocusNode();
    const first = node.attach(element(node));
    const second = element(node);
    node.attach(second);
    first();
    node.requestFocus();
    expect(second.calls).toEqual(["focus"]);
  });
});
