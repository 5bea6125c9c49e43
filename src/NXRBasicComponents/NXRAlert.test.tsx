/*
 * Opens alerts on the shared navigator `Nav` and inspects them in two ways: as markup of the whole
 * navigator view, and through the button objects given to the alert view, whose taps are called
 * directly because there is no DOM to click. Each test starts from a reset navigator with just the
 * home page, so a stack of length 1 means that the alert has gone. The main contrast is in the
 * taps: general and input-field alerts stay open after one, while message and double-button alerts
 * close before running it.
 */
import { isValidElement, type ReactElement, type ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeTextMeasurer } from "../platform/node/FakeTextMeasurer";
import { Nav } from "../toolkit/Navigator";
import { NavigatorView } from "../toolkit/NavigatorView";
import { Rx } from "../toolkit/Rx";
import { ScreenUtil } from "../toolkit/ScreenUtil";
import { TextEditingController } from "../toolkit/TextEditingController";
import {
  alertActionButtons,
  type DialogActionButton,
  NXRAlertView,
  showDoubleButtonAlert,
  showNXRAlert,
  showNXRInputFieldAlert,
  showNXRMessageAlert,
} from "./NXRAlert";

beforeEach(() => {
  installFakeTextMeasurer();
  // Both sizes are the same, so scaled units equal pixels and the expected widths can be read
  // directly: 375 less 80 is 295.
  ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
  Nav.reset();
  Nav.setHome(() => <p>home</p>);
});

const html = () => renderToStaticMarkup(<NavigatorView navigator={Nav} />);

/** The buttons of the alert on top, as its view was given them. */
function shownButtons(): readonly DialogActionButton[] {
  // Follows a chain of single children without rendering anything. An array of children is not a
  // valid element and ends the search, so the alert view must be reachable through only-children.
  const find = (node: ReactNode): ReactElement<{ buttons: DialogActionButton[] }> | undefined => {
    if (!isValidElement(node)) return undefined;
    if (node.type === NXRAlertView) return node as ReactElement<{ buttons: DialogActionButton[] }>;
    return find((node.props as { children?: ReactNode }).children);
  };
  const view = find(Nav.current?.content() as ReactNode);
  // Failing here names the cause, where an undefined view would show up later as a puzzling
  // property error.
  if (!view) throw new Error("no alert on top");
  return view.props.buttons;
}

/**
 * Serves for either side; with no colour given, the defaults for that side apply.
 */
const light = (title: string | null | undefined) => ({ title, tap: undefined });

describe("alertActionButtons", () => {
  // A title counts as blank when nothing but whitespace is in it, and a blank title drops its
  // button just as null does.
  const cases: [name: string, lightTitle: string | null, highlightTitle: string | null, titles: string[]][] =
    [
      ["both null: no button", null, null, []],
      ["both blank: no button", "", "   ", []],
      ["only a highlight title: one button", null, "OK", ["OK"]],
      ["only a light title: one button", "Cancel", "", ["Cancel"]],
      ["both: light first", "Cancel", "Delete", ["Cancel", "Delete"]],
      ["a title of spaces and tabs removes its button", " \t ", "Delete", ["Delete"]],
    ];
  it.each(cases)("%s", (_name, lightTitle, highlightTitle, titles) => {
    expect(alertActionButtons(light(lightTitle), light(highlightTitle)).map((b) => b.title)).toEqual(titles);
  });

  it("colours the light button grey and the highlight one near-black unless told, on white", () => {
    // The opaque greys come back in the rendered tests as decimals: 0x82 is 130 and 0x22 is 34.
    expect(alertActionButtons(light("No"), light("Yes"))).toEqual([
      { title: "No", background: 0xffffffff, titleColor: 0xff828282, tap: undefined },
      { title: "Yes", background: 0xffffffff, titleColor: 0xff222222, tap: undefined },
    ]);
    const [left, right] = alertActionButtons(
      { title: "No", color: 0xff00ff00, tap: undefined },
      { title: "Yes", color: 0xffb40a0a, tap: undefined },
    );
    expect([left?.titleColor, right?.titleColor]).toEqual([0xff00ff00, 0xffb40a0a]);
  });
});

describe("showNXRAlert", () => {
  it("shows title, message, divider and two buttons with a separator, in a dialog 80w narrower than the screen", () => {
    showNXRAlert(undefined, "Cancel", "Sign out", {
      message: "Are you sure to sign out?",
      highlightButtonTitle: "OK",
    });
    const out = html();
    expect(Nav.current?.kind).toBe("dialog");
    expect(out).toContain("width:295px");
    expect(out).toContain("data-alert-title");
    expect(out).toContain(">Sign out</span>");
    expect(out).toContain(">Are you sure to sign out?</span>");
    expect(out).toContain("data-alert-divider");
    expect(out.match(/data-alert-button=/g)).toHaveLength(2);
    expect(out).toContain("data-alert-separator");
    expect(out).toContain("color:rgb(130, 130, 130)");
    expect(out).toContain("color:rgb(34, 34, 34)");
  });

  it("without buttons shows no divider and no row; an empty title leaves a 17w gap", () => {
    // The light title is two spaces and no highlight title is given, so the button list is empty
    // and the divider goes with it.
    showNXRAlert(undefined, "  ", "", { message: "Saved" });
    const out = html();
    expect(out).not.toContain("data-alert-divider");
    expect(out).not.toContain("data-alert-actions");
    // The equals sign matters: without it the text would also match `data-alert-title-gap`, which
    // is expected here.
    expect(out).not.toContain("data-alert-title=");
    expect(out).toContain('data-alert-title-gap="" style="flex:none;height:17px"');
  });

  // Unlike a button's title, the alert's title is not trimmed: three spaces still make a title
  // element, whereas an empty string makes the gap.
  it("keeps a title of spaces; one button fills the row without a separator", () => {
    showNXRAlert(undefined, null, "   ", { highlightButtonTitle: "OK" });
    const out = html();
    expect(out).toContain("data-alert-title=");
    expect(out.match(/data-alert-button=/g)).toHaveLength(1);
    expect(out).not.toContain("data-alert-separator");
  });

  it("shows the custom view instead of the message, start-aligned under a closer title", () => {
    showNXRAlert(undefined, null, "Note", { message: "hidden text", customView: <i>custom</i> });
    const out = html();
    expect(out).toContain("<i>custom</i>");
    expect(out).not.toContain("hidden text");
    expect(out).toContain("align-items:flex-start");
    expect(out).toContain("padding:20px 20px 10px");
  });

  it("runs a button's tap and stays open", () => {
    const tap = vi.fn();
    showNXRAlert(tap, "Left", "Title", { highlightButtonTitle: "Right", highlightButtonTap: tap });
    const alert = Nav.current;
    // Both buttons share one mock, so two calls mean that each ran its tap once; the same route on
    // top afterwards shows that neither closed the alert.
    for (const button of shownButtons()) button.tap?.();
    expect(tap).toHaveBeenCalledTimes(2);
    expect(Nav.current).toBe(alert);
  });

  it.each([
    ["a barrier tap or back gesture", () => Nav.maybePop()],
    ["a programmatic close", () => Nav.back()],
    [
      "a removal from under another alert",
      () => {
        // Taken before the second alert opens, since `Nav.current` then points at the new one. The
        // lower alert is removed first, and `back` then closes the upper one.
        const alert = Nav.current!;
        showNXRAlert(undefined, "OK", "On top");
        Nav.removeRoute(alert);
        Nav.back();
      },
    ],
  ])("runs dismissCallback once after %s", async (_name, close) => {
    const dismissed = vi.fn();
    showNXRAlert(undefined, "Cancel", "Title", { dismissCallback: dismissed });
    // Kept from before the close, because afterwards `Nav.current` is the home page and the
    // alert's result could not be reached.
    const route = Nav.current!;
    close();
    // Later pops reach only the root, which stays.
    Nav.maybePop();
    // The result settles when the alert has closed; the extra microtask turn leaves room for a
    // callback queued behind that same promise.
    await route.result;
    await Promise.resolve();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(Nav.stack).toHaveLength(1);
  });
});

describe("message and double-button alerts", () => {
  it("close the alert first, then run the tap; a button without a tap only closes", async () => {
    // Each entry records the navigator's state at the moment of the tap, so "top page" proves that
    // the alert had already closed.
    const seen: string[] = [];
    showNXRMessageAlert("Delete", "Cancel", "Are you sure to delete the item?", {
      highlightButtonTap: () => seen.push(`delete, top ${Nav.current?.kind}`),
    });
    // The call names the highlight title first, yet the buttons come light first: Cancel, then
    // Delete.
    const [cancel, del] = shownButtons();
    del?.tap?.();
    expect(seen).toEqual(["delete, top page"]);

    showNXRMessageAlert("Delete", "Cancel", "Are you sure to delete the item?");
    shownButtons()[0]?.tap?.();
    // The second alert's Cancel has no tap of its own, but pressing it still brings the stack back
    // to the home page.
    expect(Nav.stack).toHaveLength(1);
    expect(cancel?.title).toBe("Cancel");
  });

  it("a message alert with an empty light title shows one highlight button", () => {
    showNXRMessageAlert("OK", "", "Done");
    expect(shownButtons().map((b) => b.title)).toEqual(["OK"]);
  });

  it("the double-button alert colours both sides and closes before each tap", () => {
    const seen: string[] = [];
    // The colour between the two titles belongs to the right button; the left one's colour and tap
    // come through the options.
    showDoubleButtonAlert("No", 0xffb40a0a, "Yes", "Sure?", {
      leftButtonColor: 0xff999999,
      leftButtonTap: () => seen.push(`no, stack ${Nav.stack.length}`),
    });
    const [left, right] = shownButtons();
    expect([left?.titleColor, right?.titleColor]).toEqual([0xff999999, 0xffb40a0a]);
    left?.tap?.();
    // A stack of 1 holds just the home page, so the alert was closed before its tap ran.
    expect(seen).toEqual(["no, stack 1"]);
  });
});

describe("showNXRInputFieldAlert", () => {
  it("shows the field with its hint and follows the error text live; its taps leave it open", () => {
    // Two characters, one short of what `submit` asks for, so the first press yields an error.
    const controller = new TextEditingController("ab");
    const errorText = new Rx("");
    const submit = vi.fn(() => {
      errorText.value = controller.text.length < 3 ? "At least 3 characters." : "";
    });
    showNXRInputFieldAlert(controller, errorText, submit, "Save", "Nickname", undefined, "Cancel", "Edit", {
      maxInputLength: 20,
    });
    const before = html();
    expect(before).toContain('placeholder="Nickname"');
    expect(before).toContain('value="ab"');
    expect(before).toContain('maxLength="20"');
    expect(before).not.toContain("data-alert-error");

    // Index 1 is the highlight button, whose tap is `submit`. It sets the error text and the
    // dialog stays; the next `html()` call renders afresh and so shows the new value.
    shownButtons()[1]?.tap?.();
    expect(Nav.current?.kind).toBe("dialog");
    expect(html()).toContain(
      'data-alert-error="" style="margin-top:5px;color:#f84b4e;font-size:12px">At least 3 characters.',
    );

    // Three characters are no longer fewer than three, so the second press empties the error text
    // and its element disappears.
    controller.text = "abc";
    shownButtons()[1]?.tap?.();
    expect(html()).not.toContain("data-alert-error");
  });
});
