/*
 * Checks how the phone controller turns a country's prefix text into a choice of prefixes, and how
 * a stored or typed number becomes the value to submit. The country has to be set up before a
 * stored number is filled in, since filling compares the iso and strips the chosen prefix.
 */
import { describe, expect, it } from "vitest";
import { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { AddressEditPhoneController } from "./AddressEditPhoneController";

function phoneFor(iso: string, phonePrefix: string | undefined): AddressEditPhoneController {
  const c = new AddressEditPhoneController();
  c.setupCountry(new NxrCountry({ iso, phonePrefix }));
  return c;
}

describe("AddressEditPhoneController", () => {
  it.each([
    ["1", ["1"], "US+1", false],
    ["+1", ["1"], "US+1", false],
    ["1and1787", ["1", "1787"], "US+1", true],
    ["52 and 1", ["52", "1"], "US+52", true],
  ])("prefix text %j offers %j, shown %j, several %s", (text, prefixes, label, several) => {
    const c = phoneFor("US", text);
    expect(c.prefixes.value).toEqual(prefixes);
    expect(c.selectedPrefix.value).toBe(prefixes[0]);
    expect(c.getPhonePrefix()).toBe(label);
    expect(c.hasMultiplePhonePrefix()).toBe(several);
  });

  it("clears only the chosen prefix for a country without prefix text", () => {
    const c = phoneFor("US", "1and1787");
    // With no prefix text the setup returns before it assigns the list, so only the iso and the
    // chosen prefix change.
    c.setupCountry(new NxrCountry({ iso: "XK" }));
    expect([c.iso, c.selectedPrefix.value, c.prefixes.value]).toEqual(["XK", "", ["1", "1787"]]);
  });

  it("submits '+', the prefix and the typed digits without spaces", () => {
    const c = phoneFor("US", "1");
    c.phoneTextController.text = " 415 555 1234 ";
    expect(c.phone).toBe("4155551234");
    expect(c.phoneForSubmit).toBe("+14155551234");
    expect(c.phoneEdited()).toBe(true);
    c.phoneTextController.text = "  ";
    expect(c.phoneEdited()).toBe(false);
  });

  // The last two rows submit "+14155551234", which differs from what is stored. They still count
  // as unedited because the controller remembers what the freshly filled field would submit and
  // compares with that too.
  it.each([
    ["+14155551234", "4155551234"],
    ["14155551234", "4155551234"],
    // The prefix's digits inside the number stay.
    ["4155551234", "4155551234"],
    ["+4155551234", "4155551234"],
  ])("shows stored %j as %j, unchanged until the digits change", (stored, shown) => {
    const c = phoneFor("US", "1");
    c.initPhone(stored, "US");
    expect(c.storedPhoneNumber).toBe(stored);
    expect(c.phoneTextController.text).toBe(shown);
    expect(c.phoneEdited()).toBe(false);
    c.phoneTextController.text = "4155551235";
    expect(c.phoneEdited()).toBe(true);
    c.phoneTextController.text = shown;
    expect(c.phoneEdited()).toBe(false);
  });

  it("saves a stored '+', prefix and digits unchanged, and counts another prefix as an edit", () => {
    const c = phoneFor("US", "1and1787");
    c.initPhone("+14155551234", "US");
    expect(c.phoneForSubmit).toBe("+14155551234");
    // The digits stay "4155551234", but the value to submit becomes "+17874155551234", which
    // matches neither the stored number nor the filled one.
    c.selectedPrefix.value = "1787";
    expect(c.phoneEdited()).toBe(true);
  });

  it("fills nothing from a number of another country", () => {
    const c = phoneFor("US", "1");
    // The iso differs from the one set up, so initPhone returns before it touches any field.
    c.initPhone("+4930123456", "DE");
    expect([c.storedPhoneNumber, c.phoneTextController.text]).toEqual(["", ""]);
  });
});
