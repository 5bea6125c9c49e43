// The address cell's texts and layout per site: three lines elsewhere, the East Asian column on the Japanese
// and Korean sites, and "Add New Address" without an address id.
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, it } from "vitest";
import { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { ConfirmAddressCellController } from "../controller/ConfirmAddressCellController";
import { NXRConfirmAddressCell } from "./NXRConfirmAddressCell";

registerAppServices();
installFakeTextMeasurer();
const i18n = NXRServices.find(NXRi18nService);

afterEach(() => {
  i18n.appId = 10;
});

const address = (fields: Record<string, unknown> = {}) =>
  NXRUserAddr.fromJson({
    addressId: 7,
    firstName: "Hana",
    lastName: "Sato",
    phoneNumber: "+81312345678",
    postCode: "100-0001",
    country: "Japan",
    province: "Tokyo",
    city: "Chiyoda",
    district: "Marunouchi",
    addressLineOne: "1-1 Chiyoda",
    addressLineTwo: "Room 5",
    ...fields,
  });

/** The cell's lines as shown, by their names. */
function lines(controller: ConfirmAddressCellController): Record<string, string> {
  const html = renderToStaticMarkup(<NXRConfirmAddressCell controller={controller} />);
  const shown: Record<string, string> = {};
  for (const m of html.matchAll(/data-address-line="(\w+)"[^>]*>(.*?)<\/div>/g)) {
    shown[m[1]!] = m[2]!.replace(/<[^>]+>/g, "").replaceAll("&amp;", "&");
  }
  return shown;
}

describe("NXRConfirmAddressCell", () => {
  it.each([
    [
      10,
      {
        street: "Room 5 1-1 Chiyoda Marunouchi",
        city: "Chiyoda Tokyo Japan",
        name: "Hana Sato  +81312345678",
      },
    ],
    [
      26,
      {
        name: "Sato Hana 様  TEL：312345678",
        postCode: "〒100-0001",
        asia: "Marunouchi  Tokyo  Chiyoda  1-1 Chiyoda",
        lineTwo: "Room 5",
      },
    ],
    [
      27,
      {
        name: "Sato Hana  +81312345678",
        postCode: "100-0001",
        asia: "Marunouchi  Tokyo  Chiyoda  1-1 Chiyoda  Room 5",
      },
    ],
  ])("on site %s shows %j", (site, expected) => {
    i18n.appId = site;
    expect(lines(new ConfirmAddressCellController(address(), () => {}))).toEqual(expected);
  });

  it("takes the smaller font for the name line of the common layout only", () => {
    const html = renderToStaticMarkup(
      <NXRConfirmAddressCell controller={new ConfirmAddressCellController(address(), () => {})} />,
    );
    const size = (name: string) =>
      new RegExp(`data-address-line="${name}"[^>]*><[^>]*font-size:([\\d.]+)px`).exec(html)?.[1];
    expect(Number(size("name"))).toBeLessThan(Number(size("street")));
  });

  it.each([
    ["without a city starts with the province", { city: null }, "Tokyo Japan"],
    ["without a province shows the city, two spaces and the country", { province: null }, "Chiyoda  Japan"],
  ])("off the East Asian sites, an address %s", (_name, fields, city) => {
    expect(new ConfirmAddressCellController(address(fields), () => {}).cityLine.value).toBe(city);
  });

  it("shows Add New Address for an address without an id, and a space as its city line without one", () => {
    const cell = new ConfirmAddressCellController(address({ addressId: null }), () => {});
    expect(cell.hasAddress.value).toBe(false);
    expect(cell.displayAddress.value).toBe("Room 5 1-1 Chiyoda Marunouchi");
    expect(renderToStaticMarkup(<NXRConfirmAddressCell controller={cell} />)).toContain("Add New Address");
    expect(new ConfirmAddressCellController(undefined, () => {}).cityLine.value).toBe(" ");
  });
});
