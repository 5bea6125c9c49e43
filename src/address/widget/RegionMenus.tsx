// The classic form's province, city and district menus: typed to filter, picked from the list, or the first
// match taken on leaving; dots while a list loads, the error with its retry when it failed.
import { useEffect, useState } from "react";
import { DropDownMenuWidget } from "../../common/widget/DropDownMenuWidget";
import { DropdownMenuEntry } from "../../common/widget/DropdownMenuEntry";
import { FocusNode } from "../../toolkit/FocusNode";
import { AutovalidateMode } from "../../toolkit/FormField";
import type { Rx, RxList } from "../../toolkit/Rx";
import type { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { AbstractAddressController } from "../controller/AbstractAddressController";
import { AddressEditController } from "../controller/AddressEditController";
import { AddressEditValidator } from "../controller/AddressEditValidator";
import { NXRKoreanAddressEditController } from "../controller/NXRKoreanAddressEditController";
import type { AddressRegion } from "../model/AddressRegion";

/**
 * Fits three levels of region choice to one dropdown. Each exported menu builds a MenuSpec from
 * its level's live values and actions on the classic controller, and RegionMenu draws that spec
 * without knowing the level; for another kind of controller nothing is drawn. Typing copies the
 * matches on show into the level's filtered list, a pick cuts that list to the one region, and
 * leaving the field calls selectFirst. The filtered lists belong to the controller and are changed
 * in place here.
 */
type RegionEntry = DropdownMenuEntry<AddressRegion>;

/** Puts the picked region alone into the level's filtered list, so leaving the field keeps it. */
export function clickSelectedAddFilterEntry(
  region: AddressRegion | null | undefined,
  entries: RegionEntry[],
): void {
  // With no region the list stays as it is, so the matches from typing are kept.
  if (!region) return;
  // Empties the array it was given, since assigning a new one to the parameter would leave the
  // caller's untouched. With Ontario and Quebec in the list, picking Ontario leaves Ontario alone.
  entries.length = 0;
  entries.push(new DropdownMenuEntry({ value: region, label: region.name ?? "" }));
}

/**
 * The province menu's save check: required, with the empty-province message, unless the country is one the
 * settings list as having no provinces; then an empty province passes.
 */
export function provinceMenuRule(c: AddressEditController): {
  required: boolean;
  validator: ((t: string) => string | undefined) | null;
} {
  // Worked out anew on each call, so the answer follows the controller's present country. In the
  // test CA gives a required province with a validator, and SG gives false and null.
  const required = !c._notRequireProvince;
  return { required, validator: required ? (t) => AddressEditValidator.provinceVerify(t) : null };
}

/**
 * All that RegionMenu knows of its level. The Rx members are subscribed to, while required and
 * validator are plain values, seen only when the menu is drawn again.
 */
interface MenuSpec {
  level: string;
  show: Rx<boolean>;
  selected: Rx<AddressRegion | null>;
  text: TextEditingController;
  loading: Rx<boolean>;
  error: Rx<boolean>;
  entries: RxList<RegionEntry>;
  /**
   * A function, so that each use asks the controller for its current list; a plain field would
   * hold on to the array that was there when the spec was built.
   */
  filtered: () => RegionEntry[];
  hasMenu: () => boolean;
  refresh: () => Promise<void>;
  pick: (region: AddressRegion | null) => void;
  selectFirst: () => void;
  title: string;
  required: boolean;
  validator: ((t: string) => string | undefined) | null;
}

function RegionMenu({ spec }: { spec: MenuSpec }) {
  const show = useRx(spec.show);
  const selected = useRx(spec.selected);
  const entries = useRx(spec.entries);
  const loading = useRx(spec.loading);
  const error = useRx(spec.error);
  const [focus] = useState(() => new FocusNode());
  useEffect(() => {
    const stop = focus.hasFocus.listen((has) => {
      // Only losing the focus counts. After a pick the filtered list holds just that region, so
      // the first match is the one already chosen.
      if (!has) spec.selectFirst();
    });
    return () => {
      stop();
      focus.dispose();
    };
  }, [focus, spec]);
  // Comes after the hooks so that their number stays the same, and so that a hidden menu is still
  // subscribed to show and appears when it turns true.
  if (!show) return null;
  return (
    <div data-region-menu={spec.level} style={{ background: "#ffffff" }}>
      <DropDownMenuWidget<AddressRegion>
        title={spec.title}
        isRequired={spec.required}
        validator={spec.validator}
        autovalidateMode={AutovalidateMode.disabled}
        initialSelection={selected}
        controller={spec.text}
        focusNode={focus}
        entries={entries}
        isLoading={loading}
        isError={error}
        onRetry={() => void spec.refresh()}
        onTap={() => {
          // Loads only when the level has no menu yet, so tapping a filled one asks for nothing;
          // onRetry refreshes without that check.
          if (!spec.hasMenu()) void spec.refresh();
        }}
        onSelected={(region) => spec.pick(region)}
        onFilterChanged={(_text, shown) => {
          const list = spec.filtered();
          // Refilled in place with what the dropdown shows: if typing leaves only Ontario, the
          // list holds one entry, and if nothing matches it ends up empty.
          list.length = 0;
          for (const e of shown) list.push(new DropdownMenuEntry({ value: e.value, label: e.label }));
        }}
        areaType={spec.level}
      />
    </div>
  );
}

function classic(part: AbstractAddressController): AddressEditController | null {
  return part instanceof AddressEditController ? part : null;
}

export function ProvinceMenuWidget({ part }: { part: AbstractAddressController }) {
  const iso = useRx(part.iso);
  const c = classic(part);
  // Built once and kept in state, because RegionMenu's effect depends on the spec: a new object on
  // each render would run its cleanup, which disposes the focus node. The spec stays bound to the
  // controller of the first render, so another controller needs a fresh mount.
  const [spec] = useState<MenuSpec | null>(() =>
    c
      ? {
          level: "province",
          // The Korean classic form shows its province menu only in manual entry.
          show: c instanceof NXRKoreanAddressEditController ? c.showProvinceMenu : c.showProvince,
          selected: c.selectedProvince,
          text: c.provinceController,
          loading: c.regionProxy.provinceLoading,
          error: c.regionProxy.provinceError,
          entries: c.provinceMenuEntries,
          filtered: () => c.filteredProvinceEntries,
          hasMenu: () => c.hasProvinceMenu,
          refresh: () => c.refreshProvinceMenuList(),
          pick: (region) => {
            // The dropdown may report null; the chosen province and the filtered list are then
            // left alone.
            if (!region) return;
            void c.onSelectProvince(region);
            // Runs after onSelectProvince has started but does not wait for it, so the list is
            // already cut to the pick if the user leaves the field while that work goes on.
            clickSelectedAddFilterEntry(region, c.filteredProvinceEntries);
          },
          selectFirst: () => void c.selectFirstProvince(),
          title: c.provinceTitle,
          ...provinceMenuRule(c),
        }
      : null,
  );
  if (!c || !spec) return null;
  // Writes the present country's rule into the kept spec before it is drawn, without replacing the
  // object. Going from CA to SG turns required from true to false and the validator into null.
  Object.assign(spec, provinceMenuRule(c));
  // The country is the key, so a change of country mounts a new RegionMenu with its own focus node
  // and listener.
  return <RegionMenu key={iso} spec={spec} />;
}

export function CityMenuWidget({ part }: { part: AbstractAddressController }) {
  const c = classic(part);
  // Kept in state for the same reason as the province's spec. The rule here is fixed, with the
  // city required whatever the country, so nothing has to be written into the spec later.
  const [spec] = useState<MenuSpec | null>(() =>
    c
      ? {
          level: "city",
          show: c.showCity,
          selected: c.selectedCity,
          text: c.cityController,
          loading: c.regionProxy.cityLoading,
          error: c.regionProxy.cityError,
          entries: c.cityMenuEntries,
          filtered: () => c.filteredCityEntries,
          hasMenu: () => c.hasCityMenu,
          refresh: () => c.refreshCityMenuList(),
          pick: (region) => {
            if (!region) return;
            void c.onSelectCity(region);
            clickSelectedAddFilterEntry(region, c.filteredCityEntries);
          },
          selectFirst: () => void c.selectFirstCity(),
          title: tr("City"),
          required: true,
          // The arrow function keeps cityVerify called on its controller; passing the bare method
          // would lose its "this".
          validator: (t) => c.cityVerify(t),
        }
      : null,
  );
  if (!spec) return null;
  return <RegionMenu spec={spec} />;
}

/**
 * The district is optional: it is not marked required and has no validator, so this menu lets an
 * empty one through.
 */
export function DistrictMenuWidget({ part }: { part: AbstractAddressController }) {
  const c = classic(part);
  const [spec] = useState<MenuSpec | null>(() =>
    c
      ? {
          level: "district",
          show: c.showDistrict,
          selected: c.selectedDistrict,
          text: c.districtController,
          loading: c.regionProxy.districtLoading,
          error: c.regionProxy.districtError,
          entries: c.districtMenuEntries,
          filtered: () => c.filteredDistrictEntries,
          hasMenu: () => c.hasDistrictMenu,
          refresh: () => c.refreshDistrictMenuList(),
          pick: (region) => {
            // Unlike the province and city, a null is passed on, so the controller hears of it;
            // the call after it ignores null and leaves the filtered list as it was.
            c.onSelectDistrict(region);
            clickSelectedAddFilterEntry(region, c.filteredDistrictEntries);
          },
          selectFirst: () => c.selectFirstDistrict(),
          title: tr("District"),
          required: false,
          validator: null,
        }
      : null,
  );
  if (!spec) return null;
  return <RegionMenu spec={spec} />;
}
