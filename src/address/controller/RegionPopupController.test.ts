// The region pop-up's levels and breadcrumbs through the new form's controllers over the stand-in's regions,
// and the region list's tags, sorting, headers, search and opening row.
import { describe, expect, it, vi } from "vitest";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { AddressRegion } from "../model/AddressRegion";
import { RegionStructure } from "../model/RegionStructure";
import { RegionSelectorController } from "../region_selector/RegionSelectorController";
import { RegionSelectorDelegate } from "../region_selector/RegionSelectorDelegate";
import { TaggedItem, tagOf } from "../region_selector/TaggedItem";
import type { AddressEditControllerX } from "./AddressEditControllerX";
import { remote, setSite, withAddressStandIn } from "./addressFormHarness";
import { NXRAddressEditController } from "./NXRAddressEditController";
import { RegionLevel, type RegionPopupController } from "./RegionPopupController";

withAddressStandIn();

async function newForm(iso: string, appId = 10): Promise<AddressEditControllerX> {
  // The new form on the site, whatever the built-in list of its sites says.
  remote.remoteConfig = new TemplateRemoteConfig({
    addressModuleConfig: { base: { requireNewAddressPage: [String(appId)] } },
  });
  await setSite(appId, iso);
  const c = new NXRAddressEditController();
  c.init();
  await c.started;
  await vi.waitFor(() => expect(c.selectedCountry.value?.iso).toBe(iso), { timeout: 10_000 });
  const part = c.addressController as AddressEditControllerX;
  await vi.waitFor(() => expect(part.addressDataProvider.provinceList.length).toBeGreaterThan(0), {
    timeout: 10_000,
  });
  return part;
}

const crumbs = (p: RegionPopupController) =>
  p.delegate.breadcrumbs.value.map((c) => (c.isClickable ? `<${c.title}>` : c.title));
const labels = (p: RegionPopupController) => p.delegate.items.value.map((t) => t.label);
const pick = (p: RegionPopupController, label: string) => {
  const item = p.delegate.items.value.find((t) => t.label === label);
  if (!item) throw new Error(`no ${label} in ${labels(p)}`);
  return p.onTap(item.region);
};

describe("the region pop-up", () => {
  it("walks a list-only post-code country from province to city to district to post code, then closes", async () => {
    const form = await newForm("SA");
    const p = form.regionPopupController;
    let closed = 0;
    p.closeSheet = () => closed++;
    expect(p.isZipCodeFromList).toBe(true);
    p.switchTo(RegionLevel.province);
    expect(p.delegate.title.value).toBe("Select State/Province");
    expect(crumbs(p)).toEqual(["State/Province"]);
    await pick(p, "Riyadh");
    expect(p.currentLevel).toBe(RegionLevel.city);
    expect(p.delegate.title.value).toBe("Select City");
    expect(crumbs(p)).toEqual(["<Riyadh>", "City"]);
    await pick(p, "Riyadh City");
    const level = p.currentLevel;
    if (level === RegionLevel.district) await pick(p, labels(p)[0] ?? "");
    expect(p.currentLevel).toBe(RegionLevel.zipCode);
    expect(p.delegate.title.value).toBe("Select Post/Zip Code");
    expect(labels(p).slice(0, 2)).toEqual(["11500", "11501"]);
    await pick(p, "11501");
    expect(p.currentLevel).toBe(RegionLevel.none);
    expect(closed).toBe(1);
    expect([
      form.selectedProvince.value?.name,
      form.selectedCity.value?.name,
      form.postCodeController.text,
    ]).toEqual(["Riyadh", "Riyadh City", "11501"]);
    // Back at the provinces, the deeper crumbs stay, clickable.
    p.switchToProvince();
    expect(crumbs(p)[0]).toBe("Riyadh");
    expect(
      crumbs(p)
        .slice(1)
        .every((c) => c.startsWith("<")),
    ).toBe(true);
    expect(p.delegate.items.value.find((t) => t.label === "Riyadh")?.isSelected).toBe(true);
  });

  it("steps back a level at a time with the back arrow, and closes from the provinces", async () => {
    const form = await newForm("SA");
    const p = form.regionPopupController;
    let closed = 0;
    p.closeSheet = () => closed++;
    p.switchTo(RegionLevel.province);
    await pick(p, "Riyadh");
    await pick(p, "Riyadh City");
    if (p.currentLevel === RegionLevel.district) await pick(p, labels(p)[0] ?? "");
    expect(p.currentLevel).toBe(RegionLevel.zipCode);
    p.onClickBackArrow();
    expect(p.currentLevel).toBe(form.hasDistrictList ? RegionLevel.district : RegionLevel.city);
    p.onClickBackArrow();
    if (p.currentLevel === RegionLevel.city) p.onClickBackArrow();
    expect(p.currentLevel).toBe(RegionLevel.province);
    expect(closed).toBe(0);
    p.onClickBackArrow();
    expect(closed).toBe(1);
  });

  it("opens at the city level with no city chosen behind the province crumb, which shows the provinces", async () => {
    const form = await newForm("SA");
    const p = form.regionPopupController;
    p.closeSheet = () => {};
    p.switchTo(RegionLevel.province);
    await pick(p, "Makkah");
    p.switchTo(RegionLevel.city);
    expect(crumbs(p)).toEqual(["<Makkah>", "City"]);
    p.delegate.breadcrumbs.value[0]?.onTap?.();
    expect(p.currentLevel).toBe(RegionLevel.province);
  });
});

describe("the region list", () => {
  const entry = (label: string, isSelected = false) =>
    new TaggedItem(new RegionStructure(new AddressRegion({ name: label, id: 1 })), label, isSelected);
  const listOf = (items: TaggedItem[]) => {
    const delegate = new RegionSelectorDelegate(
      () => {},
      () => {},
    );
    const c = new RegionSelectorController(delegate);
    delegate.items.value = items;
    c._handleList(items);
    return { c, delegate };
  };
  const shown = (c: RegionSelectorController) => c.displayItems.value.map((t) => t.label);
  const headers = (c: RegionSelectorController) =>
    c.displayItems.value.filter((t) => t.isShowSuspension).map((t) => t.tag);

  it.each([
    ["Texas", "T"],
    ["alabama", "A"],
    ["Zug", "Z"],
    ["ßtadt", "#"],
    ["Ávila", "#"],
    ["1st District", "#"],
    ["서울", "#"],
    ["", "#"],
  ])("tags %j as %s", (label, tag) => {
    expect(tagOf(label)).toBe(tag);
  });

  it("sorts by tag with # last, keeping the incoming order within a tag, and marks one header per group", () => {
    const { c } = listOf(["Texas", "alabama", "Ohio", "Ávila", "Oregon", "12 Street"].map((l) => entry(l)));
    expect(shown(c)).toEqual(["alabama", "Ohio", "Oregon", "Texas", "Ávila", "12 Street"]);
    expect(headers(c)).toEqual(["A", "O", "T", "#"]);
    expect(c.showIndexBar.value).toBe(true);
  });

  it("keeps a list of other scripts in its order, with no headers and no index bar", () => {
    const { c } = listOf(["서울", "東京", "부산"].map((l) => entry(l)));
    expect(shown(c)).toEqual(["서울", "東京", "부산"]);
    expect(headers(c)).toEqual([]);
    expect(c.showIndexBar.value).toBe(false);
  });

  it("searches blanks as dashes, shows all for blanks only, and leaves the index bar on no hit", () => {
    const { c } = listOf(["New York", "New-York", "Newark", "York"].map((l) => entry(l)));
    c.search("new york");
    expect(shown(c)).toEqual(["New York", "New-York"]);
    c.search("   ");
    expect(shown(c)).toHaveLength(4);
    c.search("zzz");
    expect(shown(c)).toEqual([]);
    expect(c.showIndexBar.value).toBe(true);
  });

  it("opens one row above the selected entry while headers show, at it without headers, else at the top", () => {
    const lettered = listOf(["Aa", "Ab", "Ac", "Ad", "Ae", "Af", "Ag"].map((l, i) => entry(l, i === 5)));
    expect(lettered.c.initialIndex).toBe(4);
    const plain = listOf(["서", "울", "부", "산", "대", "구"].map((l, i) => entry(l, i === 5)));
    expect(plain.c.initialIndex).toBe(5);
    expect(listOf([entry("Ohio")]).c.initialIndex).toBe(0);
  });

  it("finds the first row of a tag, -1 for a letter without rows", () => {
    const { c } = listOf(["Texas", "alabama", "Ohio"].map((l) => entry(l)));
    expect([c.getIndex("O"), c.getIndex("B"), c.getTag(2), c.isShowSuspension(9)]).toEqual([
      1,
      -1,
      "T",
      false,
    ]);
  });

  it("splits a reply's post codes in order, and makes none from an empty one", () => {
    expect(AddressRegion.fromModel({ label: "x", id: 1, zipCode: "12345,67890" } as never).zipCodes).toEqual([
      "12345",
      "67890",
    ]);
    expect(AddressRegion.fromModel({ label: "x", id: 1, zipCode: "" } as never).zipCodes).toBeUndefined();
  });
});
