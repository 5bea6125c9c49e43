// The page's own reading of the route's arguments: the edit flag, the address and the switches' flag, in that
// order; a mistyped entry stops the reading there with a log line, keeping what was read.
import { describe, expect, it } from "vitest";
import { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { NXRRouteArgs } from "../../service/NXRRouteServiceImp/NXRRouteArgs";
import type { Route } from "../../toolkit/Navigator";
import { readPageArguments } from "./NXRAddressEditPage";

const routeWith = (args: unknown) =>
  ({ arguments: new NXRRouteArgs({ pageId: "address_edit_page", arguments: args }) }) as unknown as Route;
const address = new NXRUserAddr({ id: 5101, iso: "US" });

describe("readPageArguments", () => {
  it.each([
    [
      "the checkout's",
      { isEditAddress: false, isShowSetDefaultShipping: false },
      [false, undefined, false],
      false,
    ],
    ["the address book's new address", { isEditAddress: false }, [false, undefined, true], false],
    ["the address book's edit", { isEditAddress: true, address }, [true, address, true], false],
    [
      "a mistyped edit flag",
      { isEditAddress: "yes", isShowSetDefaultShipping: true },
      [false, undefined, undefined],
      true,
    ],
    ["a mistyped address", { isEditAddress: true, address: { id: 1 } }, [true, undefined, undefined], true],
    [
      "a mistyped switches flag",
      { isEditAddress: false, isShowSetDefaultShipping: "no" },
      [false, undefined, undefined],
      true,
    ],
  ])("reads %s arguments", (_name, args, [isEdit, addr, showSwitches], logged) => {
    const lines: string[] = [];
    setDefaultLogOutput((l) => lines.push(l.join("\n")));
    expect(readPageArguments(routeWith(args))).toEqual({ isEdit, address: addr, showSwitches });
    expect(lines.some((l) => l.includes("NXRAddressEditPage#readArguments -> error"))).toBe(logged);
  });

  it("reads nothing from a route without arguments: no edit, no switches", () => {
    expect(readPageArguments(undefined)).toEqual({
      isEdit: false,
      address: undefined,
      showSwitches: undefined,
    });
  });
});
