// The views the address form's floors place: names, phone, the Korean read-only address and manual-entry
// strip, both address lines, the new form's region fields, the classic city and district, the duty code,
// notices and the country fields.
import { useEffect, useRef, useState } from "react";
import { LoadingDotAnimation } from "../../NXRBasicComponents/LoadingDotAnimation";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { AddressService } from "../../service/address_service/AddressService";
import { NXRServices } from "../../service/NXRServices";
import { FocusNode } from "../../toolkit/FocusNode";
import type { FormFieldState } from "../../toolkit/FormField";
import type { Rx, RxList } from "../../toolkit/Rx";
import { r, ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import type { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { NXRHtmlText } from "../../utils/NXRHtmlText";
import { openServerLink } from "../../utils/NXRServerLink";
import { calculateTextSize } from "../../utils/NXRStringUtil";
import type { AbstractAddressController } from "../controller/AbstractAddressController";
import type { AddressDutyCodeController } from "../controller/AddressDutyCodeController";
import { AddressEditControllerX, type AddressFieldKey } from "../controller/AddressEditControllerX";
import type { AddressEditPhoneController } from "../controller/AddressEditPhoneController";
import { AddressEditStringProvider } from "../controller/AddressEditStringProvider";
import { AddressEditValidator } from "../controller/AddressEditValidator";
import { KoreanAddressEditControllerX } from "../controller/KoreanAddressEditControllerX";
import type { NXRAddressEditController } from "../controller/NXRAddressEditController";
import { NXRKoreanAddressEditController } from "../controller/NXRKoreanAddressEditController";
import styles from "./AddressEditFields.module.css";
import { AddressInputField } from "./AddressInputField";

/** Both Korean controllers: the read-only search address, the manual strip and "상세주소". */
export function isKoreanController(
  c: AbstractAddressController,
): c is KoreanAddressEditControllerX | NXRKoreanAddressEditController {
  // The two controllers are tested one by one. A true result narrows the type, which lets the
  // views below read koreanAddressController and call setIsManual.
  return c instanceof KoreanAddressEditControllerX || c instanceof NXRKoreanAddressEditController;
}

/**
 * Kept as a literal instead of going through tr, so the bilingual text is the same in every app
 * language.
 */
const japanNameHint = "外国人の場合は英文で入力してください。(If you are a foreigner enter in English.)";

function nameHint(isJapanSite: boolean): string {
  // Other sites get an empty string, which the field passes on as an empty placeholder.
  return isJapanSite ? japanNameHint : "";
}

/**
 * The check is wrapped in an arrow so that firstNameVerify is called on page and keeps its this;
 * passing the bare method would lose it.
 */
export function FirstNameEditWidget({
  page,
  isJapanSite,
}: {
  page: NXRAddressEditController;
  isJapanSite: boolean;
}) {
  return (
    <AddressInputField
      label={tr("First Name")}
      controller={page.firstNameController}
      hintText={nameHint(isJapanSite)}
      changeAndVerify={(t) => page.firstNameVerify(t)}
      areaType="first_name"
      textInputAction="next"
    />
  );
}

export function LastNameEditWidget({
  page,
  isJapanSite,
}: {
  page: NXRAddressEditController;
  isJapanSite: boolean;
}) {
  return (
    <AddressInputField
      label={tr("Last name")}
      controller={page.lastNameController}
      hintText={nameHint(isJapanSite)}
      changeAndVerify={(t) => page.lastNameVerify(t)}
      areaType="last_name"
      textInputAction="next"
    />
  );
}

/**
 * Label, controller and tracking area come from the caller, so one view can serve several name
 * lines. No check is passed and the mark is white, which makes the line optional.
 */
export function JapanNameEditWidget({
  label,
  controller,
  areaType,
}: {
  label: string;
  controller: TextEditingController;
  areaType: string;
}) {
  return (
    <AddressInputField
      label={label}
      controller={controller}
      isRequired={false}
      areaType={areaType}
      textInputAction="next"
    />
  );
}

/** The first and last name, one above the other (new form) or side by side (classic). */
export function UserNameGroupWidget({
  page,
  isJapanSite,
  sideBySide,
}: {
  page: NXRAddressEditController;
  isJapanSite: boolean;
  sideBySide: boolean;
}) {
  return (
    <div className={sideBySide ? styles.row : undefined} data-name-group="">
      <FirstNameEditWidget page={page} isJapanSite={isJapanSite} />
      <LastNameEditWidget page={page} isJapanSite={isJapanSite} />
    </div>
  );
}

/** Around the prefix's divider, and the drop-down arrow's room after a menu's text. */
const dividerMargin = 6;
/**
 * The divider takes 6 + 1 + 6 = 13 pixels. These constants are used both for drawing it and for
 * the text's padding, so the two stay in step; none of them is scaled.
 */
const dividerWidth = 1;
const menuArrowSize = 14;

/** A prefix text's width at 13 sp, as the field's text is indented to clear it. */
function prefixTextWidth(text: string): number {
  // Size and weight must match how the prefix is drawn. If the 13 sp changes in the select or the
  // span but not here, the typed text overlaps the prefix or leaves a gap.
  return calculateTextSize(text, { fontSize: sp(13), fontWeight: 400 }, 1, ScreenUtil.screenSize.width).width;
}

/**
 * The prefix is laid over the start of the line instead of taking space in it, so its width is
 * measured here and handed to the field as padding.
 */
export function PhoneNumberEditWidget({ phone }: { phone: AddressEditPhoneController }) {
  // Both subscriptions are needed for drawing: getPhonePrefix() and phone.iso are read as plain
  // values, so the label follows a new prefix because this view renders again.
  const prefix = useRx(phone.selectedPrefix);
  const prefixes = useRx(phone.prefixes);
  // The initializer makes one node per mounted view. A node created directly in the body would be
  // a new one on each render, and the field would lose its link to the focus.
  const [focus] = useState(() => new FocusNode());
  // The effect does nothing on mount; its cleanup disposes the node when the view goes away.
  useEffect(() => () => focus.dispose(), [focus]);
  const label = phone.getPhonePrefix();
  // With no prefix or a single one there is nothing to choose, so plain text replaces the menu and
  // no room is kept for an arrow.
  const multi = prefixes.length >= 2;
  // Measured from the current label, not from the longest option, so the menu and the text's
  // padding change with the selection.
  const textWidth = prefixTextWidth(label);
  const prefixView = (
    <span className={styles.prefixRow}>
      {multi ? (
        <select
          className={styles.prefixMenu}
          data-phone-prefix-menu=""
          value={prefix}
          aria-label={tr("Phone Number")}
          onChange={(e) => {
            // The new prefix is stored first, then the focus moves from the menu to the number, so
            // the user can go on typing at once.
            phone.selectedPrefix.value = e.currentTarget.value;
            focus.requestFocus();
          }}
          style={{ fontSize: sp(13), width: textWidth + menuArrowSize }}
        >
          {prefixes.map((p) => (
            <option key={p} value={p}>{`${phone.iso}+${p}`}</option>
          ))}
        </select>
      ) : (
        <span className={styles.prefixText} data-phone-prefix="" style={{ fontSize: sp(13) }}>
          {label}
        </span>
      )}
      <span
        className={styles.prefixDivider}
        style={{ width: dividerWidth, marginInline: dividerMargin }}
        aria-hidden="true"
      />
    </span>
  );
  // For a label 40 wide the padding is 12 + 1 + 40 + 14 = 67 with a menu and 53 without. The field
  // adds its own r(7), which is also where the prefix starts. An empty suffix becomes null, so no
  // placeholder is set.
  return (
    <div className={styles.prefixed} data-floor-field="phone">
      <AddressInputField
        label={tr("Phone Number")}
        hintText={phone.phoneNumberLabelSuffix() || null}
        controller={phone.phoneTextController}
        focusNode={focus}
        prefixPadding={2 * dividerMargin + dividerWidth + textWidth + (multi ? menuArrowSize : 0)}
        prefixIcon={prefixView}
        changeAndVerify={(t) => phone.phoneNumberVerify(t)}
        areaType="phone_number"
        textInputType="tel"
        textInputAction="next"
      />
    </div>
  );
}

/** The Korean search's address, read-only, while manual entry is off; nothing for other forms. */
export function KoreanAddressRevealWidget({ part }: { part: AbstractAddressController }) {
  // Read before the early return, even for forms that are not Korean, because React needs the same
  // hooks in the same order on each render.
  const manual = useRx(part.isManual);
  if (!isKoreanController(part) || manual) return null;
  // The line is disabled and has no onTap, so a tap does nothing and its text comes from the
  // controller. The check just asks for some text: empty gives the message, anything else passes.
  return (
    <AddressInputField
      label={tr("Address")}
      controller={part.koreanAddressController}
      enable={false}
      changeAndVerify={(t) => (t ? undefined : tr("Please enter the address"))}
    />
  );
}

/** The Korean forms' strip that turns manual entry on. */
export function EnterManualButton({ part }: { part: AbstractAddressController }) {
  const manual = useRx(part.isManual);
  if (!isKoreanController(part) || manual) return null;
  // An explicit "button" type matters inside an HTML form, where a button without one would submit
  // it.
  return (
    <button
      type="button"
      className={styles.manualStrip}
      data-testid="address-manual-input"
      style={{ height: r(21), paddingInline: r(16), fontSize: sp(12) }}
      onClick={() => part.setIsManual(true)}
    >
      <NXRAssetImage name="images/icon_edit.png" width={r(12)} height={r(12)} />
      <span>주소를 수동으로 입력</span>
    </button>
  );
}

export function AddressLine1EditWidget({ part }: { part: AbstractAddressController }) {
  // Hiding the line unmounts the field and drops its message and clear-button state. The text
  // stays, since it lives in the controller that part holds.
  const show = useRx(part.showAddressLine1);
  if (!show) return null;
  return (
    <AddressInputField
      label={tr("Address Line 1")}
      hintText={AddressEditStringProvider.addressLine1LabelSuffix()}
      controller={part.addressLine1Controller}
      changeAndVerify={(t) => part.addressLine1Verify(t)}
      areaType="address_line_1"
      textInputAction="next"
    />
  );
}

/** Line 2: "Home Number" on the German form, "상세주소" on a Korean form before manual entry. */
export function AddressLine2EditWidget({ part }: { part: AbstractAddressController }) {
  const manual = useRx(part.isManual);
  // The value is not used. The subscription renders the view again when the country code changes,
  // so that isGermany, a plain property, is read afresh.
  useRx(part.iso);
  // Separates the new form's controllers from the classic ones; below it decides the Korean hint
  // and the tracking area of the optional line.
  const newPage = part instanceof AddressEditControllerX;
  // Germany is tested first, then Korean, then the rest. All three branches return the same
  // component without a key, so React keeps the field's inner state when the form moves from one
  // to another, and they share one controller, so the text is carried over too.
  if (part.isGermany) {
    return (
      <AddressInputField
        label={tr("Home Number")}
        hintText={tr("Please enter your home number")}
        controller={part.addressLine2Controller}
        changeAndVerify={(t) => AddressEditValidator.homeNumberVerify(t)}
        areaType="HomeCode"
      />
    );
  }
  // Once manual entry is on, a Korean form falls through to the last branch, where the line is
  // optional and checked by addressLine2Verify instead.
  if (isKoreanController(part) && !manual) {
    // Line 2 is the detailed address here, required and checked like line 1.
    return (
      <AddressInputField
        label={tr("상세주소")}
        hintText={newPage ? tr("Apartment, Floor, etc(optional)") : null}
        controller={part.addressLine2Controller}
        changeAndVerify={(t) => part.addressLine1Verify(t)}
        areaType="AptInput"
      />
    );
  }
  // On the new form the area is undefined, and a field without an area sends no "AddressInput"
  // report when typed in; the classic form reports it as "AptInput".
  return (
    <AddressInputField
      label={tr("Address Line 2")}
      controller={part.addressLine2Controller}
      hintText={tr("Apartment, Floor, etc(optional)")}
      isRequired={false}
      changeAndVerify={(t) => part.addressLine2Verify(t)}
      areaType={newPage ? undefined : "AptInput"}
    />
  );
}

/** A field whose check the controller can run on its own after filling it. */
export function useFieldCheck(part: AddressEditControllerX, key: AddressFieldKey) {
  // Handed to the field as its formKey, which puts the form state in here. It is null until a
  // field has been attached.
  const ref = useRef<FormFieldState<string> | null>(null);
  useEffect(() => {
    // The closure looks at the ref when it is called, not when it is registered, so it works with
    // whichever field is attached by then. The map holds one entry per key, so two mounted views
    // must not share a key on the same controller.
    part.fieldValidators.set(key, () => {
      const field = ref.current;
      // Undefined can mean two things to the controller: the field passed, or there was no field
      // to check.
      if (!field) return undefined;
      // Validation has to run before the message is read, or the result would be that of an
      // earlier check. A null message is turned into undefined.
      field.validate();
      return field.errorText.value ?? undefined;
    });
    return () => {
      // Without this the controller would keep calling a closure that belongs to a view already
      // gone.
      part.fieldValidators.delete(key);
    };
  }, [part, key]);
  return ref;
}

/** The new form's province, city and district: picked in the region pop-up where the level has a list. */
export function RegionEditWidget({ part }: { part: AbstractAddressController }) {
  // The type test sits in its own component so that RegionFields can call its hooks
  // unconditionally on a controller known to be of the new form.
  if (!(part instanceof AddressEditControllerX)) return null;
  return <RegionFields part={part} />;
}

function RegionFields({ part }: { part: AddressEditControllerX }) {
  const showProvince = useRx(part.showProvince);
  const showCity = useRx(part.showCity);
  const showDistrict = useRx(part.showDistrict);
  const provider = part.addressDataProvider;
  // These five values are not used here. Whether a level is typed or picked comes from plain
  // properties such as cityInputEnabled, so the view has to render again when a list or its loaded
  // flag changes.
  useRx(provider.provinceList);
  useRx(provider.cityList);
  useRx(provider.districtList);
  useRx(provider.isCityListLoaded);
  useRx(provider.isDistrictListLoaded);
  // The open flags do nothing but turn the arrow of a picked level: down while its pop-up is open,
  // right otherwise.
  const provinceOpen = useRx(part.isProvincePopupOpen);
  const cityOpen = useRx(part.isCityPopupOpen);
  const districtOpen = useRx(part.isDistrictPopupOpen);
  // Each check is registered for as long as this component is mounted, whether or not its level is
  // shown at the moment.
  const provinceKey = useFieldCheck(part, "province");
  const cityKey = useFieldCheck(part, "city");
  const districtKey = useFieldCheck(part, "district");
  // A typed field takes text; the others open the region pop-up (or nothing while their list loads).
  const picked = (typed: boolean, open: boolean, onTap: () => void) => ({
    enable: typed,
    showArrow: !typed,
    arrowDown: open,
    onTap: typed ? null : onTap,
  });
  // A plain function that returns elements, not a component. A component defined inside the render
  // would be a new type each time, and React would remount the input and drop its focus.
  const region = (
    key: string,
    label: string,
    controller: TextEditingController,
    typed: boolean,
    open: boolean,
    onTap: () => void,
    formKey: { current: FormFieldState<string> | null },
    verify: ((t: string) => string | undefined) | null,
    required: boolean,
  ) => {
    // A picked level with its pop-up open gives enable false, showArrow true, arrowDown true and a
    // live onTap. A typed level gives enable true, no arrow and a null onTap, so tapping the line
    // just places the cursor.
    const props = picked(typed, open, onTap);
    return (
      <div data-region-field={key}>
        <AddressInputField
          label={label}
          controller={controller}
          enable={props.enable}
          showArrow={props.showArrow}
          arrowDown={props.arrowDown}
          isRequired={required}
          formKey={formKey}
          changeAndVerify={verify}
          onTap={props.onTap}
          areaType={key}
        />
      </div>
    );
  };
  // A hidden level leaves null in its place, so the other fields keep their positions and their
  // state. The district has a white mark but is still checked.
  return (
    <div data-floor-field="region">
      {showProvince
        ? region(
            "province",
            part.provinceTitle,
            part.provinceController,
            part.provinceInputEnabled,
            provinceOpen,
            () => void part.onTapProvince(),
            provinceKey,
            (t) => AddressEditValidator.provinceVerify(t),
            true,
          )
        : null}
      {showCity
        ? region(
            "city",
            tr("City"),
            part.cityController,
            part.cityInputEnabled,
            cityOpen,
            () => void part.onTapCity(),
            cityKey,
            (t) => part.cityVerify(t),
            true,
          )
        : null}
      {showDistrict
        ? region(
            "district",
            tr("District"),
            part.districtController,
            part.districtInputEnabled,
            districtOpen,
            () => void part.onTapDistrict(),
            districtKey,
            (t) => AddressEditValidator.districtVerify(t),
            false,
          )
        : null}
    </div>
  );
}

/** The classic city as text. */
export function CityInputEditWidget({ part }: { part: AbstractAddressController }) {
  const show = useRx(part.showCity);
  if (!show) return null;
  return (
    <AddressInputField
      label={tr("City")}
      controller={part.cityController}
      changeAndVerify={(t) => AddressEditValidator.cityVerify(t, false)}
      areaType="city"
    />
  );
}

/** The classic district as text, while the country shows one. */
export function DistrictInputEditWidget({ part }: { part: AbstractAddressController }) {
  const show = useRx(part.showDistrict);
  if (!show) return null;
  // isRequired false whitens the mark and drops aria-required; the text still goes through
  // districtVerify, which decides whether it passes.
  return (
    <AddressInputField
      label={tr("District")}
      controller={part.districtController}
      isRequired={false}
      changeAndVerify={(t) => AddressEditValidator.districtVerify(t)}
      areaType="district"
    />
  );
}

export function DutyCodeEditWidget({ duty }: { duty: AddressDutyCodeController }) {
  const has = useRx(duty.hasDutyCode);
  const rules = useRx(duty.dutyCodeRuleList);
  const selected = useRx(duty.selectedDutyCode);
  const example = useRx(duty.dutyCodeExample);
  // Belongs to this view and not to the input, so the same node is used again after the duty code
  // has been hidden and shown.
  const [focus] = useState(() => new FocusNode());
  const label = useRx(duty.dutyCodeTitle);
  useEffect(() => () => focus.dispose(), [focus]);
  // Comes after all the hooks, so switching hasDutyCode on and off does not change how many of
  // them run.
  if (!has) return null;
  // A menu needs at least two rules to choose from; otherwise there is no prefix and the padding
  // is 0. Ids are turned into strings on both the select and its options, so that the selected
  // rule matches one of them.
  const menu =
    rules.length >= 2 ? (
      <select
        className={styles.prefixMenu}
        data-duty-code-menu=""
        aria-label={label}
        value={String(selected?.taxCodeId ?? "")}
        style={{ fontSize: sp(13), width: prefixTextWidth(selected?.textMean ?? "") + menuArrowSize }}
        onChange={(e) => {
          // The DOM hands back a string, so "3" becomes 3 before the rule is refreshed. The focus
          // then goes to the code's line, as with the phone prefix.
          duty.refreshDutyCodeData(Number(e.currentTarget.value));
          focus.requestFocus();
        }}
      >
        {rules.map((rule) => (
          <option key={String(rule.taxCodeId)} value={String(rule.taxCodeId ?? "")}>
            {rule.textMean ?? ""}
          </option>
        ))}
      </select>
    ) : null;
  // There is no divider here, so a rule name 40 wide gives 40 + 14 + 12 = 66 of padding. The width
  // is measured from the selected rule and must match the one set on the menu.
  return (
    <div className={styles.prefixed} data-floor-field="dutyCode">
      <AddressInputField
        label={label}
        controller={duty.dutyCodeTextController}
        hintText={example}
        focusNode={focus}
        prefixIcon={menu}
        prefixPadding={
          menu ? prefixTextWidth(selected?.textMean ?? "") + menuArrowSize + 2 * dividerMargin : 0
        }
        changeAndVerify={(t) => duty.dutyVerify(t)}
        areaType="duty"
      />
    </div>
  );
}

/** A pale yellow notice: a short text, or a view; nothing when both are empty. */
export function InfoEditNoticeWidget({ text, child }: { text?: string; child?: React.ReactNode }) {
  // An empty text counts as none, so callers can pass what they have without testing it. When both
  // are given, the view is shown and the text is not.
  if (!text && !child) return null;
  return (
    <div className={styles.notice} data-address-notice="" style={{ padding: r(10), fontSize: sp(12) }}>
      {child ?? text}
    </div>
  );
}

/** The Korean duty-code notice: remote HTML through the allow-list renderer; its links open in-app. */
export function HtmlNoticeWidget({ duty }: { duty: AddressDutyCodeController }) {
  // The notice text is a plain property, so these two subscriptions are what make it be read again
  // after a rule change or when the duty code comes or goes.
  useRx(duty.selectedDutyCode);
  useRx(duty.hasDutyCode);
  const html = duty.dutyCodeNoticeKrText;
  if (!html) return null;
  return (
    <InfoEditNoticeWidget
      child={
        <NXRHtmlText
          html={html}
          onLinkTap={(href) => openServerLink(href, "NXRAddressEditController - _HtmlNoticeWidget")}
        />
      }
    />
  );
}

/** The new form's country: label, the chosen country on one line, and the arrow while the picker is open. */
export function CountryEditWidget({ page }: { page: NXRAddressEditController }) {
  // Null while no country is chosen; the name is then left blank, and this form shows no message
  // of its own for it.
  const country = useRx(page.selectedCountry);
  const open = useRx(page.isCountryPickerOpen);
  return (
    <button
      type="button"
      className={styles.country}
      data-testid="address-country"
      style={{ padding: `${r(8)}px ${r(16)}px`, fontSize: sp(13) }}
      onClick={() => void page.countrySelector()}
    >
      <span className={styles.countryLabel}>
        <span className={styles.mark}>*</span>
        {tr("Country/Region")}
      </span>
      <span className={styles.countryValue} data-testid="address-country-name">
        <span className={styles.ellipsis}>{country?.name ?? ""}</span>
        <span className={styles.arrow} data-arrow={open ? "down" : "right"}>
          <NXRAssetImage name="images/icon_down.png" width={w(11)} height={w(6)} />
        </span>
      </span>
    </button>
  );
}

/** The classic country field, with "Please Choose Your Country/Region." while none is chosen. */
export function ClassicCountryEditWidget({ page }: { page: NXRAddressEditController }) {
  const country = useRx(page.selectedCountry);
  const [countries, setCountries] = useState<RxList<unknown> | null>(null);
  useEffect(() => {
    // The request cannot be cancelled, so the flag marks whether the view is still mounted, and a
    // list arriving later is dropped.
    let live = true;
    void NXRServices.find(AddressService)
      .getCountriesListForAddress()
      .then((list) => {
        // The observable list itself is kept, not a copy, so later changes to it still reach the
        // field. The element type is given up because just the length is needed.
        if (live) setCountries(list as RxList<unknown>);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // Chosen is passed beside the name because an empty name alone cannot tell a missing country
  // from one without a name.
  return (
    <ClassicCountryField
      page={page}
      countryName={country?.name ?? ""}
      chosen={country !== null}
      list={countries}
    />
  );
}

function ClassicCountryField({
  page,
  countryName,
  chosen,
  list,
}: {
  page: NXRAddressEditController;
  countryName: string;
  chosen: boolean;
  list: RxList<unknown> | null;
}) {
  const loading = useListEmpty(list);
  // The message depends on chosen alone, so it is there from the first render and does not wait
  // for a validation. The loading strip sits outside the button and leaves it usable.
  return (
    <div className={styles.classicCountryBox}>
      <button
        type="button"
        className={styles.classicCountry}
        data-testid="address-country"
        style={{ padding: `${r(8)}px ${r(16)}px` }}
        onClick={() => void page.countrySelector()}
      >
        <span style={{ fontSize: sp(11) }}>
          <span className={styles.mark}>* </span>
          <span className={styles.label}>{page.countryTitle}</span>
        </span>
        <span className={styles.countryValue} style={{ fontSize: sp(14) }}>
          <span className={styles.ellipsis} data-testid="address-country-name">
            {countryName}
          </span>
          {page.isLimitedCountrySelection ? null : (
            <NXRAssetImage name="images/icon_down.png" width={w(11)} height={w(6)} />
          )}
        </span>
        <span className={styles.divider} />
        {chosen ? null : (
          <span className={styles.error} data-testid="address-country-error" style={{ fontSize: sp(12) }}>
            {tr("Please Choose Your Country/Region.")}
          </span>
        )}
      </button>
      {loading ? (
        <div className={styles.loadingStrip} data-testid="address-country-loading" style={{ height: r(25) }}>
          <LoadingDotAnimation isLoading isError={false} showShadow={false} />
        </div>
      ) : null}
    </div>
  );
}

function useListEmpty(list: RxList<unknown> | null): boolean {
  const fallback = useRef<Rx<readonly unknown[]> | null>(null);
  const value = useRxOptional(list ?? fallback.current);
  // No list yet and a list with no entries both count as empty; a single entry is enough to end
  // the loading state.
  return value === undefined || value.length === 0;
}

/**
 * Accepts null, so the caller can run the same hooks before and after the list arrives.
 */
function useRxOptional<T>(rx: Rx<T> | null): T | undefined {
  // The counter carries no meaning; raising it forces a render. The updater form counts each
  // change even when several fall into one batch.
  const [, setTick] = useState(0);
  // What listen returns serves as the effect's cleanup. With null there is nothing to subscribe
  // to; when a list replaces it, the dependency changes and listening starts.
  useEffect(() => rx?.listen(() => setTick((t) => t + 1)), [rx]);
  // Read from the source on each render, so no copy has to be kept up to date.
  return rx?.value;
}
