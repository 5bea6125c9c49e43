import { isValidElement, type ReactElement, type ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { keyboardVisibility } from "../platform/KeyboardVisibility";
import { installFakeTextMeasurer } from "../platform/node/FakeTextMeasurer";
import { registerAppServices } from "../service/registerAppServices";
import { Nav } from "../toolkit/Navigator";
import { ScreenUtil } from "../toolkit/ScreenUtil";
import { translations } from "../toolkit/Translations";
import { NXRBottomSheet } from "./NXRBottomSheet";
import { NXRBottomSheetTitleBar, type NXRBottomSheetTitleBarProps } from "./NXRBottomSheetTitleBar";
import { NXRDialogTitleBar } from "./NXRDialogTitleBar";
import { NXRPhotoPickSheet, onPhotoPickerClick } from "./NXRPhotoPickSheet";
import { NXRPhotoPickType } from "./NXRPhotoPickType";

registerAppServices();

beforeEach(() => {
  installFakeTextMeasurer();
  ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
  Nav.reset();
  Nav.setHome(() => <p>home</p>);
});

afterEach(() => {
  keyboardVisibility.report(false);
  translations.reset();
});

/** The first element under `node` (itself included) whose props carry `attribute`, rendering plain views on the way. */
function findByAttribute(
  node: ReactNode,
  attribute: string,
): ReactElement<Record<string, unknown>> | undefined {
  if (Array.isArray(node)) {
    for (const child of node) {
      const found = findByAttribute(child, attribute);
      if (found) return found;
    }
    return undefined;
  }
  if (!isValidElement<Record<string, unknown>>(node)) return undefined;
  if (node.props[attribute] !== undefined) return node;
  if (typeof node.type === "function") {
    return findByAttribute((node.type as (p: unknown) => ReactNode)(node.props), attribute);
  }
  return findByAttribute(node.props.children as ReactNode, attribute);
}

const tapClose = (props: NXRBottomSheetTitleBarProps) => {
  const button = findByAttribute(NXRBottomSheetTitleBar(props), "data-sheet-close");
  (button!.props.onClick as () => void)();
};

describe("NXRBottomSheetTitleBar", () => {
  it.each<[string, NXRBottomSheetTitleBarProps, string[]]>([
    [
      "a 48w row by default, centred",
      { title: "Points" },
      ["height:48px;overflow:hidden", "align-items:center"],
    ],
    [
      "36w taller with a subtitle, title and icon at the bottom of the row",
      { title: "Points", subTitleWidget: <i>sub</i> },
      ["height:84px;overflow:hidden", "align-items:flex-end;height:48px", "<i>sub</i>"],
    ],
    ["the given row height", { titleHeight: 60 }, ["height:60px;overflow:hidden"]],
    [
      "no height at all: nothing shows, the close box neither",
      { titleHeight: 0 },
      ["height:0;overflow:hidden"],
    ],
  ])("%s", (_case, props, expected) => {
    const html = renderToStaticMarkup(<NXRBottomSheetTitleBar {...props} />);
    for (const e of expected) expect(html).toContain(e);
  });

  it("shows the title at 16 in 0xFF323232, an empty one when absent, and the tinted close picture", () => {
    const html = renderToStaticMarkup(<NXRBottomSheetTitleBar title="Coupons" />);
    expect(html).toContain("font-size:16px");
    expect(html).toContain("color:#323232");
    expect(html).toContain(">Coupons</span>");
    expect(html).toContain('data-asset="images/tracking_tip_close.png"');
    expect(html).toContain("background:rgb(50, 50, 50)");
    expect(renderToStaticMarkup(<NXRBottomSheetTitleBar title={null} />)).toContain("></span>");
  });

  it("pops the top route from its close box, or only runs onClose when given", async () => {
    const sheet = Nav.push({ kind: "bottomSheet", builder: () => null });
    let closes = 0;
    tapClose({ onClose: () => closes++ });
    expect(closes).toBe(1);
    expect(Nav.current).toBe(sheet);
    tapClose({});
    expect(Nav.current?.name).toBe("/");
    await expect(sheet.result).resolves.toBeUndefined();
  });
});

describe("NXRBottomSheet", () => {
  const sheet = (props: Partial<Parameters<typeof NXRBottomSheet>[0]>) =>
    renderToStaticMarkup(<NXRBottomSheet title="Gift card" child={<b>content</b>} {...props} />);

  it("draws a divider only when a colour is given", () => {
    expect(sheet({})).not.toContain("data-sheet-divider");
    expect(sheet({ divideColor: 0x7fe1e1e1 })).toContain(
      'data-sheet-divider="" style="height:0.5px;background:rgba(225, 225, 225, 0.498)"',
    );
  });

  it("keeps the bottom and side insets clear but not the top one, content after the bar", () => {
    const html = sheet({});
    expect(html).toContain("padding-bottom:env(safe-area-inset-bottom, 0px)");
    expect(html).toContain("padding-left:env(safe-area-inset-left, 0px)");
    expect(html).toContain("overflow-y:auto;padding-top:0");
    expect(html.indexOf("Gift card")).toBeLessThan(html.indexOf("<b>content</b>"));
  });

  it("with isUnset moves the content down by the status bar while the keyboard is up, and back after", () => {
    const shifted = "padding-top:env(safe-area-inset-top, 0px)";
    expect(sheet({ isUnset: true })).not.toContain(shifted);
    keyboardVisibility.report(true);
    expect(sheet({ isUnset: true })).toContain(shifted);
    expect(sheet({ isUnset: false })).not.toContain(shifted);
    keyboardVisibility.report(false);
    expect(sheet({ isUnset: true })).not.toContain(shifted);
  });
});

describe("NXRDialogTitleBar", () => {
  it("is 50 high with a blank, the title at 18 and a close cross that pops the top route", () => {
    const bar = <NXRDialogTitleBar padding="0 10px" title="Region" />;
    const html = renderToStaticMarkup(bar);
    expect(html).toContain("justify-content:space-between;height:50px;padding:0 10px");
    expect(html).toContain("width:30px;height:30px");
    expect(html).toContain("font-size:18px");
    expect(html).toContain("padding:4.5px");
    Nav.push({ kind: "bottomSheet", builder: () => null });
    const close = findByAttribute(NXRDialogTitleBar({ title: "" }), "data-dialog-close");
    (close!.props.onClick as () => void)();
    expect(Nav.stack).toHaveLength(1);
  });
});

describe("NXRPhotoPickSheet", () => {
  it.each([NXRPhotoPickType.typeGallery, NXRPhotoPickType.typeCamera, NXRPhotoPickType.typeCancel])(
    "closes the sheet before it reports %s, so the callback may open a route at once",
    async (type) => {
      const sheet = Nav.push({ kind: "bottomSheet", builder: () => null });
      const seen: [NXRPhotoPickType, number][] = [];
      onPhotoPickerClick((t) => seen.push([t, Nav.stack.length]), type);
      expect(seen).toEqual([[type, 1]]);
      await expect(sheet.result).resolves.toBeUndefined();
    },
  );

  it("reports the option tapped", () => {
    const seen: NXRPhotoPickType[] = [];
    const options = NXRPhotoPickSheet({ onPick: (t) => seen.push(t) }) as ReactElement<{
      children: ReactNode[];
    }>;
    for (const child of options.props.children) {
      const button = findByAttribute(child, "data-photo-pick");
      if (!button) continue;
      Nav.push({ kind: "bottomSheet", builder: () => null });
      (button.props.onClick as () => void)();
    }
    expect(seen).toEqual([
      NXRPhotoPickType.typeGallery,
      NXRPhotoPickType.typeCamera,
      NXRPhotoPickType.typeCancel,
    ]);
    expect(Nav.stack).toHaveLength(1);
  });

  it.each([
    ["the English labels", {}, 13 * 7],
    ["a much longer camera label", { "Take Photo": "Ein Foto mit der Kamera aufnehmen" }, 33 * 7],
    ["a label longer than 300w, cut to it", { "Photo Library": "x".repeat(50) }, 300],
  ])("gives both labels the wider one's box: %s", (_case, rows, width) => {
    translations.setTables({ de_DE: rows });
    translations.locale.value = "de_DE";
    const html = renderToStaticMarkup(<NXRPhotoPickSheet onPick={() => {}} />);
    expect(html.split(`width:${width}px`).length - 1).toBe(2);
  });

  it("is 155w high plus the bottom inset, which it keeps clear, with the divider and band between", () => {
    const html = renderToStaticMarkup(<NXRPhotoPickSheet onPick={() => {}} />);
    expect(html).toContain(
      "height:calc(155px + env(safe-area-inset-bottom, 0px));padding-bottom:env(safe-area-inset-bottom, 0px)",
    );
    expect(html).toContain("height:1px;background:#e6e6e6");
    expect(html).toContain("height:5px;background:#f4f6f8");
    expect(html.indexOf("Photo Library")).toBeLessThan(html.indexOf("Take Photo"));
    expect(html.indexOf("Take Photo")).toBeLessThan(html.indexOf("Cancel"));
    expect(html).toContain('src="/images/icon_photo_library.png" width="24" height="24"');
  });
});
