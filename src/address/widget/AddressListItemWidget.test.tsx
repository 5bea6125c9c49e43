// The address card as drawn for each site and each of the list's modes: the post-code line only on the
// Japanese and Korean sites, the radio only when the list shows it, the delete icon only with delete rights,
// and the default badge with its hint.
import { renderToStaticMarkup } from "react-dom/server";
import { beforeAll, describe, expect, it } from "vitest";
import { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { NXRAddressItem } from "../model/NXRAddressItem";
import { AddressListItemWidget } from "./AddressListItemWidget";

// Draws the card to a static HTML string and checks the marks and texts in it, so no click handler
// or effect runs in these cases. The item helper wraps a fixed address with a case's overrides,
// draw renders it with the list's modes, and the tables give what the HTML must hold. The site is
// shared state: it is the appId of the one i18n service, 10 unless a case sets another.
// Registration comes first because the service is looked up straight after it.
registerAppServices();
const i18n = NXRServices.find(NXRi18nService);
const none = () => undefined;

function item(fields: Partial<NXRUserAddr>): NXRAddressItem {
  // The overrides are spread last, so they win: item({}) is the plain address, and item({
  // defaulted: true }) differs from it in that one field.
  const address = new NXRUserAddr({
    id: 1,
    firstName: "Hana",
    lastName: "Sato",
    phoneNumber: "+819012345678",
    postCode: "150-0001",
    addressLineOne: "1-2-3",
    ...fields,
  });
  return new NXRAddressItem(address, { onDelete: none, onEdit: none, onSelect: none }, "Tokyo Japan");
}

function draw(it: NXRAddressItem, canDelete = true, showCheckBox = false, isSelected = false): string {
  return renderToStaticMarkup(
    <AddressListItemWidget
      item={it}
      canDelete={canDelete}
      showCheckBox={showCheckBox}
      isSelected={isSelected}
    />,
  );
}

beforeAll(() => {
  i18n.appId = 10;
});

describe("AddressListItemWidget", () => {
  it.each([
    [26, true, "Sato Hana 様", "TEL：9012345678", "〒150-0001"],
    [27, true, "Sato Hana", "+819012345678", "150-0001"],
    [10, false, "Hana Sato", "+819012345678", ""],
  ])("on site %i shows the post-code line: %s", (appId, shown, name, phone, postCode) => {
    // Set before drawing, because the card asks for the site while it renders.
    i18n.appId = appId;
    const html = draw(item({}));
    expect(html.includes("data-address-postcode")).toBe(shown);
    // Site 10 draws no such line, so its row's empty post code is not compared. Elsewhere the ">"
    // and "<" around the value pin the whole text: "150-0001" alone would fail on site 26, where
    // "〒" stands before it.
    if (shown) expect(html).toContain(`data-address-postcode="">${postCode}<`);
    expect(html).toContain(`data-address-name="">${name}<`);
    expect(html).toContain(`data-address-phone="">${phone}<`);
    i18n.appId = 10;
  });

  it.each([
    [{ defaulted: true, billingDefault: true }, "Shipping / Billing Address", true],
    [{ defaulted: true }, "Shipping Address", true],
    [{ billingDefault: true }, "Billing Address", true],
    [{ defaulted: false, billingDefault: null }, "", false],
  ])("for %j hints %j, badge %s", (defaults, hint, badge) => {
    const card = item(defaults);
    expect(card.defaultHint()).toBe(hint);
    const html = draw(card);
    // The hint's span is drawn even with nothing to say, so the last row still finds it, with no
    // text between the tags.
    expect(html).toContain(`data-address-hint="">${hint}<`);
    expect(html.includes("data-address-badge")).toBe(badge);
  });

  it.each([
    [true, false, false, "delete, no radio", [true, undefined]],
    [false, true, true, "no delete, a selected radio", [false, "selected"]],
    [true, true, false, "delete, an empty radio", [true, "normal"]],
  ])(
    "canDelete %s, showCheckBox %s, selected %s: %s",
    (canDelete, showCheckBox, selected, _n, [del, radio]) => {
      const html = draw(item({}), canDelete as boolean, showCheckBox as boolean, selected as boolean);
      expect(html.includes("data-address-delete")).toBe(del);
      expect(html.includes("data-address-edit")).toBe(true);
      // Without a radio exec gives null, and the optional index turns that into the undefined
      // which the first row expects.
      const mark = /data-address-radio="(\w+)"/.exec(html)?.[1];
      expect(mark).toBe(radio);
    },
  );
});
