/*
 * Opens each kind of dialog on the shared navigator, renders the navigator to static markup and
 * checks the resulting text for labels, sizes and marker attributes. Closing is tested through the
 * navigator too: maybePop stands for the back gesture and tells whether the dialog let itself be
 * closed. Services and translation tables are set up once, while screen size, locale and navigator
 * are set again before each test, because tests change them or leave their dialog open.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { NXRTranslations } from "../../service/NXRi18nImp/NXRTranslations";
import { registerAppServices } from "../../service/registerAppServices";
import { Nav } from "../../toolkit/Navigator";
import { NavigatorView } from "../../toolkit/NavigatorView";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { translations } from "../../toolkit/Translations";
import { ContentDialog } from "./ContentDialog";

registerAppServices();

beforeAll(async () => {
  await NXRTranslations.loadBuiltInTables();
  translations.setTables(new NXRTranslations().getMap());
});

beforeEach(() => {
  installFakeTextMeasurer();
  // Design size and screen size are equal, so the scale is 1 and an r value equals its pixels: a
  // card 70r narrower than the screen is 375 - 70 = 305 px wide.
  ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
  translations.locale.value = "en_US";
  // Most tests end with their dialog still open; without the reset it would still be on the
  // navigator in the next test.
  Nav.reset();
  Nav.setHome(() => <p>home</p>);
});

afterEach(() => {
  translations.locale.value = undefined;
});

/**
 * Renders what the navigator holds at the moment of the call, so it must come after the dialog is
 * shown. Static rendering runs no effects, so the markup is that of the first render.
 */
const html = () => renderToStaticMarkup(<NavigatorView navigator={Nav} />);

describe("ContentDialog.show", () => {
  it("shows title, content, confirm button and the cross in a card 70r narrower than the screen", async () => {
    // The promise is kept because it settles only when the dialog goes; it is awaited after the
    // pop below, where waiting any earlier would hang the test.
    const closed = ContentDialog.show("Title", "OK", <i>content</i>, () => {});
    const out = html();
    expect(out).toContain("width:305px");
    expect(out).toContain("padding:45px 30px 40px");
    expect(out).toContain(">Title</span>");
    expect(out).toContain("<i>content</i>");
    expect(out).toContain('data-common-button="styleFill"');
    expect(out).toContain("background:rgb(36, 67, 23)");
    expect(out).not.toContain("data-content-dialog-light");
    expect(out).toContain("data-content-dialog-close");
    expect(out).toContain('src="/images/close.svg"');
    expect(out).toContain('data-dialog-barrier="dismissible"');

    expect(Nav.maybePop()).toBe(true);
    await expect(closed).resolves.toBeUndefined();
  });

  it("adds the plain button 39 high; confirm buttons scale with the screen, the plain one does not", () => {
    // Twice the design width gives a scale of 2, so the confirm button's 39 becomes 78 px while
    // the plain button stays at 39. The next test gets scale 1 back from beforeEach.
    ScreenUtil.setScreenSize({ width: 750, height: 1484 });
    void ContentDialog.show("Title", "OK", null, () => {}, { light: "Later" });
    const out = html();
    expect(out).toContain('data-common-button="stylePlain"');
    expect(out).toMatch(/data-content-dialog-confirm=""[\s\S]*?height:78px/);
    expect(out).toMatch(/data-content-dialog-light=""[\s\S]*?height:39px/);
  });

  it("with canPop false hides the cross and refuses the back gesture", () => {
    void ContentDialog.show("Title", "OK", null, () => {}, { canPop: false });
    expect(html()).not.toContain("data-content-dialog-close");
    // A refused pop returns false, and the check after it makes sure the dialog is still the top
    // entry.
    expect(Nav.maybePop()).toBe(false);
    expect(Nav.current?.kind).toBe("dialog");
  });
});

describe("ContentDialog.showRedirectSiteAlert", () => {
  it("forced: only Yes, no cross, a fixed barrier and no back gesture", () => {
    // The fifth argument is the forced switch; true takes away each way out except the Yes button.
    void ContentDialog.showRedirectSiteAlert("Go to the UK site?", "Switch", "", "", true, vi.fn(), vi.fn());
    const out = html();
    expect(out).toContain(">Yes</span>");
    expect(out).not.toContain(">Cancel</span>");
    expect(out).not.toContain("data-content-dialog-close");
    expect(out).not.toContain("data-redirect-picture");
    expect(out).toContain('data-dialog-barrier="fixed"');
    expect(Nav.maybePop()).toBe(false);
  });

  it("unforced: Cancel and the cross; the picture 240r × 100r and the sub-message when given", () => {
    void ContentDialog.showRedirectSiteAlert(
      "Go to the UK site?",
      "Switch",
      "Prices are in pounds.",
      "https://cdn.example/banner.jpg",
      false,
      vi.fn(),
      vi.fn(),
    );
    const out = html();
    expect(out).toContain(">Cancel</span>");
    expect(out).toContain("data-content-dialog-close");
    // The marker and the size are matched together, so the size is that of the picture's own box
    // and not of some other element.
    expect(out).toMatch(/data-redirect-picture=""><div style="width:240px;height:100px/);
    expect(out).toContain(">Prices are in pounds.</span>");
    expect(Nav.maybePop()).toBe(true);
  });

  it("translates its own labels", () => {
    // Set before the dialog is shown. Only the dialog's own labels change; the message and title
    // are the caller's texts.
    translations.locale.value = "de_DE";
    void ContentDialog.showRedirectSiteAlert("m", "t", "", "", false, vi.fn(), vi.fn());
    const out = html();
    expect(out).toContain(">Ja</span>");
    expect(out).toContain(">Abbrechen</span>");
  });
});

describe("ContentDialog.showShippingCountryHint", () => {
  it("shows the fixed texts, the tinted country icon and the country name, and may be closed", () => {
    void ContentDialog.showShippingCountryHint("Germany", vi.fn(), vi.fn());
    const out = html();
    for (const text of [
      "Confirm Your Country Setting",
      "Your current shipping country is",
      "Sure, ship to current country",
      "No, change my country setting",
      "Germany",
    ]) {
      // The closing tag right after the text means that each label must end its span, so a longer
      // text that merely starts with it does not pass.
      expect(out).toContain(`>${text}</span>`);
    }
    expect(out).toContain('data-asset="images/current_country.png"');
    // The icon's colour is a background, not an image colour, which is why the asset is looked for
    // by its data attribute and the tint by its style.
    expect(out).toContain("width:19px;height:19px;background:rgb(51, 51, 51)");
    expect(out).toContain("data-content-dialog-close");
    // Both ways of closing are checked on the navigator entry itself: a tap on the barrier and the
    // back gesture.
    expect(Nav.current?.options).toEqual({ barrierDismissible: true, canPop: true });
  });

  it("in German", () => {
    // The fixed texts come out in German, while the country name is shown as the caller passed it.
    translations.locale.value = "de_DE";
    void ContentDialog.showShippingCountryHint("Deutschland", vi.fn(), vi.fn());
    const out = html();
    for (const text of [
      "Bestätigen Sie Ihre Ländereinstellung",
      "Ihr aktuelles Lieferland ist",
      "Ja, in das aktuelle Land versenden",
      "Nein, meine Ländereinstellung ändern",
      "Deutschland",
    ]) {
      expect(out).toContain(`>${text}</span>`);
    }
  });
});
