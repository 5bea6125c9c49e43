import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { showModalBottomSheet } from "./ModalBottomSheet";
import { AppNavigator } from "./Navigator";
import { NavigatorView } from "./NavigatorView";

function setup() {
  const navigator = new AppNavigator();
  navigator.setPages([{ name: "/list", page: () => <p>list</p> }]);
  navigator.setHome(() => <p>home</p>);
  void navigator.toNamed("/list");
  const html = () => renderToStaticMarkup(<NavigatorView navigator={navigator} />);
  return { navigator, html };
}

describe("showModalBottomSheet", () => {
  it("opens a bottom-sheet route over the page, with barrier, corners, colour and height limit", () => {
    const { navigator, html } = setup();
    void showModalBottomSheet(() => <b>content</b>, {
      navigator,
      backgroundColor: "rgb(250, 250, 250)",
      topRadius: 15,
      isScrollControlled: true,
      useSafeArea: true,
    });
    expect(navigator.current?.kind).toBe("bottomSheet");
    expect(navigator.routing.isBottomSheet).toBe(true);
    const out = html();
    expect(out).toContain("<p>list</p>");
    expect(out).toContain('data-sheet-barrier="dismissible"');
    expect(out).toContain("background:rgba(0, 0, 0, 0.54)");
    expect(out).toContain(
      "background:rgb(250, 250, 250);border-top-left-radius:15px;border-top-right-radius:15px;" +
        "max-height:calc(100% - env(safe-area-inset-top, 0px))",
    );
    expect(out).toContain("<b>content</b>");
  });

  it("stops at 9/16 of the frame unless scroll-controlled; a fixed barrier when not dismissible", () => {
    const { navigator, html } = setup();
    void showModalBottomSheet(() => <b>content</b>, { navigator, isDismissible: false });
    expect(navigator.current?.options.barrierDismissible).toBe(false);
    expect(html()).toContain('data-sheet-barrier="fixed"');
    expect(html()).toContain("max-height:56.25%");
  });

  it("resolves with the result it is closed with, or undefined from the back button, which spares the page", async () => {
    const { navigator } = setup();
    const picked = showModalBottomSheet<string>(() => null, { navigator });
    navigator.back("red");
    await expect(picked).resolves.toBe("red");

    const dismissed = showModalBottomSheet(() => null, { navigator });
    expect(navigator.maybePop()).toBe(true);
    await expect(dismissed).resolves.toBeUndefined();
    expect(navigator.current?.name).toBe("/list");
  });
});
