/*
 * Checks the size picker, from loading its table to choosing a type and then a size. A local
 * gateway answers the table request, and its switches set the reply or make it fail. Creating a
 * controller starts the load, so switches, country and language must be set beforehand; `loaded`
 * then waits until the attempt has ended, well or badly. The picking tests open a list with `pop`,
 * choose with `selectItem`, and compare the open list, the chosen values and what the owner's
 * callback heard.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRGeneralDataService } from "../../service/NXRGeneralDataServiceImp/NXRGeneralDataService";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { translations } from "../../toolkit/Translations";
import type { SizeData } from "../model/SizeData";
import { NXRSelectSizeController, noSizeChosen, sizeTableEntries } from "./NXRSelectSizeController";

registerAppServices();
const i18n = NXRServices.find(NXRi18nService);
const general = NXRServices.find(NXRGeneralDataService);
/**
 * The key under which the gateway's `failures` switch finds the size table request.
 */
const sizesPath = "/mall-rest/api/v1/chooseYourSize";

let gw: RunningGateway;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are known only once the gateway has
  // started; the hosts are therefore set after it.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(() => gw.close());

beforeEach(() => {
  installRecordingHost();
  // Replies and failures set by one test would otherwise still be in force for the next.
  gw.switches.clear();
  // The last test switches to German, while others expect the English "Select".
  translations.reset();
  // The table is kept for the run; each test asks the stand-in afresh.
  Object.assign(general, { countrySizes: undefined });
  // The country decides which type comes first, so each test begins from the same one.
  i18n.country = new NxrCountry({ iso: "US" });
});

/** A controller whose table has arrived, and the values `onChanged` heard (copied when heard). */
async function loaded(options: { defaultType?: string; defaultSize?: number } = {}) {
  // Copying fixes each value at the moment it is heard: if one object were passed twice, a later
  // pick would also change the earlier entry.
  const heard: { type: string; size: number }[] = [];
  const controller = new NXRSelectSizeController((d: SizeData) => heard.push({ ...d }), options);
  await controller.loaded;
  return { controller, heard };
}

/**
 * Call it before `loaded()`, because a controller asks for its table as soon as it is made.
 */
const sizeTable = (table: Record<string, string[]>) =>
  gw.switches.set("countrySizeReply", { code: 0, msg: "success", data: table });

describe("the size table", () => {
  it.each([
    ["the country's entry moves to the front", ["EU", "UK", "US"], "US", ["US", "EU", "UK"]],
    ["a country already first", ["US", "EU"], "US", ["US", "EU"]],
    ["a country without sizes of its own", ["EU", "UK"], "MX", ["EU", "UK"]],
    ["no country", ["EU", "UK"], undefined, ["EU", "UK"]],
  ])("%s", (_name, keys, iso, order) => {
    const table = Object.fromEntries(keys.map((k) => [k, ["1"]]));
    // Only the country's own entry moves; the others keep their order, so EU, UK, US becomes US,
    // EU, UK. A country the table lacks changes nothing.
    expect(sizeTableEntries(table, iso).map(([k]) => k)).toEqual(order);
  });

  it("lists the stand-in's table with the shopper's country first, each with its sizes", async () => {
    sizeTable({ EU: ["36", "38"], UK: ["8", "10"], US: ["S", "M"] });
    const { controller } = await loaded();
    expect(controller.isLoaded).toBe(true);
    expect(controller.types.value).toEqual(["US", "EU", "UK"]);
    // `sizes` runs parallel to `types`: moving US to the front must move its sizes to index 0 as
    // well.
    expect(controller.sizes.value).toEqual([
      ["S", "M"],
      ["36", "38"],
      ["8", "10"],
    ]);
  });

  it("shows the defaults before the table arrives and points at the default type after it", async () => {
    // This reply never arrives in time, so the first controller shows its state before loading:
    // the defaults are readable as text, but with no types listed the index is -1.
    gw.switches.set("failures", { [sizesPath]: { mode: "stall" } });
    const stalled = new NXRSelectSizeController(() => {}, { defaultType: "US", defaultSize: 8 });
    expect([stalled.currentType, stalled.currentSize, stalled.typeIndex]).toEqual(["US", "8", -1]);
    gw.switches.clear();
    sizeTable({ EU: ["36"], UK: ["8"], US: ["4", "6", "8"] });
    i18n.country = new NxrCountry({ iso: "UK" });
    const { controller } = await loaded({ defaultType: "US", defaultSize: 8 });
    // UK comes first for this country and the rest follow in table order, which puts the default
    // type US at index 2.
    expect(controller.types.value).toEqual(["UK", "EU", "US"]);
    expect(controller.typeIndex).toBe(2);
    expect([controller.currentType, controller.currentSize]).toEqual(["US", "8"]);
  });

  it("reports a failure to start the request and stays unloaded", async () => {
    const lines: string[] = [];
    setDefaultLogOutput((l) => lines.push(l.join("\n")));
    const original = general.getGeneralSizeData;
    // Throws at once instead of returning a rejected promise, so the failure happens while the
    // request is being started; `loaded` must still resolve.
    general.getGeneralSizeData = () => {
      throw new Error("no service yet");
    };
    try {
      const { controller } = await loaded();
      expect(controller.isLoaded).toBe(false);
      expect(lines.join("\n")).toContain(
        "NXRSelectSizeController#obtainData failed -> error: Error: no service yet",
      );
    } finally {
      // The service and the log output are shared by the run, so both are put back even when an
      // expectation fails.
      general.getGeneralSizeData = original;
      setDefaultLogOutput(null);
    }
  });

  it("leaves the lists empty and unloaded when the request fails", async () => {
    gw.switches.set("failures", { [sizesPath]: { mode: "code", code: 1001, msg: "closed" } });
    const { controller } = await loaded();
    expect(controller.isLoaded).toBe(false);
    expect(controller.types.value).toEqual([]);
    // With no rows to show, opening is refused and no overlay entry appears.
    controller.pop(controller, true);
    expect(controller.overlayEntry.value).toBeNull();
  });
});

describe("picking", () => {
  it("opens the type list for the size field while no type is chosen", async () => {
    const { controller } = await loaded();
    // The second argument names the field tapped: true for the type, false for the size.
    controller.pop(controller, false);
    expect(controller.overlayEntry.value).toEqual({ isType: true });
    expect([controller.isTypeListOpen.value, controller.isSizeListOpen.value]).toEqual([true, false]);
  });

  it("opens the type list for a chosen type the table does not have", async () => {
    // A default is accepted without being checked against the table, so BR stays chosen with index
    // -1; there are no sizes to list for it, and the size field leads to the type list.
    const { controller } = await loaded({ defaultType: "BR", defaultSize: 40 });
    expect(controller.typeIndex).toBe(-1);
    controller.pop(controller, false);
    expect(controller.overlayEntry.value).toEqual({ isType: true });
  });

  it("sets a new type's first size and opens its size list at once; each closed list is heard", async () => {
    const { controller, heard } = await loaded();
    controller.pop(controller, true);
    // Looked up because the row depends on the country's place in the order.
    const eu = controller.types.value.indexOf("EU");
    controller.selectItem("EU", eu, true);
    // Choosing a type closes the type list, and that closing is what the owner hears, already
    // carrying EU's first size, 32.
    expect(heard).toEqual([{ type: "EU", size: 32 }]);
    expect(controller.overlayEntry.value).toEqual({ isType: false });
    expect(controller.isSizeListOpen.value).toBe(true);
    expect(controller.rowsOf(false)).toEqual(["32", "34", "36", "38", "40", "42", "44"]);
    expect(controller.isSelect("32", false)).toBe(true);
    // Row 3 of the list above, counted from 0. Picking a size closes the second list without
    // opening another, so the owner hears a second value and no overlay remains.
    controller.selectItem("38", 3, false);
    expect(heard).toEqual([
      { type: "EU", size: 32 },
      { type: "EU", size: 38 },
    ]);
    expect(controller.overlayEntry.value).toBeNull();
    expect([controller.isTypeListOpen.value, controller.isSizeListOpen.value]).toEqual([false, false]);
  });

  it("keeps the size when the chosen type is picked again", async () => {
    const { controller } = await loaded({ defaultType: "EU", defaultSize: 38 });
    controller.pop(controller, true);
    // EU is already chosen, so 38 must survive; a change of type would have reset it to EU's first
    // size, 32.
    controller.selectItem("EU", controller.typeIndex, true);
    expect([controller.chosenType.value, controller.chosenSize.value]).toEqual(["EU", 38]);
    expect(controller.sizeData).toMatchObject({ type: "EU", size: 38 });
  });

  it("a size that is no number leaves the placeholder and a size of 0", async () => {
    const { controller } = await loaded({ defaultType: "US" });
    controller.pop(controller, false);
    // "XL" cannot be turned into a number, so the two values part: the chosen size keeps the
    // marker `noSizeChosen`, while the data for the owner holds 0.
    controller.selectItem("XL", 5, false);
    expect(controller.chosenSize.value).toBe(noSizeChosen);
    expect(controller.sizeData.size).toBe(0);
    // True while the field has no choice to show, which is why the text beside it is still the
    // placeholder.
    expect(controller.hasSelectData(false)).toBe(true);
    expect(controller.currentSize).toBe("Select");
  });

  it("a type whose first size is no number, or that has none, gives 999 to both", async () => {
    // US covers a first size that is not numeric, XX an empty list; both end in the same fallback.
    sizeTable({ US: ["S"], XX: [] });
    const { controller } = await loaded();
    for (const type of ["US", "XX"]) {
      controller.pop(controller, true);
      controller.selectItem(type, controller.types.value.indexOf(type), true);
      // Unlike a size picked by hand, which leaves 0 in the data, the automatic first size writes
      // 999 to both places.
      expect([controller.chosenSize.value, controller.sizeData.size]).toEqual([999, 999]);
      // Picking a type leaves its size list open, so it is closed here before the next round opens
      // the type list.
      controller.cancelPop();
    }
  });

  it("closes through cancelPop, once, and an owner's failing handler does not keep it open", async () => {
    const heard: unknown[] = [];
    const controller = new NXRSelectSizeController(() => {
      heard.push(1);
      throw new Error("owner failed");
    });
    await controller.loaded;
    // Nothing is open yet, so there is nothing to close and the owner is not called.
    controller.cancelPop();
    expect(heard).toEqual([]);
    controller.pop(controller, true);
    controller.cancelPop();
    // The first call has already closed the list, so this one must not reach the owner again.
    controller.cancelPop();
    expect(heard).toEqual([1]);
    // The handler threw while the list was closing, yet the overlay entry and the open flag are
    // both cleared.
    expect(controller.overlayEntry.value).toBeNull();
    expect(controller.isTypeListOpen.value).toBe(false);
  });

  it("shows the translated placeholder in another language", async () => {
    translations.setTables({ de_DE: { Select: "Auswählen" } });
    translations.locale.value = "de_DE";
    const { controller } = await loaded();
    expect([controller.currentType, controller.currentSize]).toEqual(["Auswählen", "Auswählen"]);
    // Both fields still count as unchosen, although the placeholder they show is no longer the
    // English word.
    expect([controller.hasSelectData(true), controller.hasSelectData(false)]).toEqual([true, true]);
  });
});
