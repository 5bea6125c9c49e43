// The address form: the full page on "/addressEdit" (app bar with the encryption line) or the same form in a
// bottom sheet inside another page. Each floor of the controller's list becomes one field view, through the
// classic or the new builder; the busy indicator and the empty-status layer lie over the form.
import type { ReactNode } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRAppBarIcon } from "../../common/widget/NXRAppBarIcon";
import { NXRAppSafetyTipsBar } from "../../common/widget/NXRAppSafetyTipsBar";
import { NXRCommonButton } from "../../common/widget/NXRCommonButton";
import { NXRGoodsDetailButtonWidget } from "../../common/widget/NXRGoodsDetailButtonWidget";
import { NXRRadio } from "../../common/widget/NXRRadio";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRRouteArgs } from "../../service/NXRRouteServiceImp/NXRRouteArgs";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { dropFocus } from "../../toolkit/FocusNode";
import { Form } from "../../toolkit/Form";
import { CloseIcon } from "../../toolkit/Icons";
import { Nav, type Route } from "../../toolkit/Navigator";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import type { Rx } from "../../toolkit/Rx";
import { h, r, ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { Logging } from "../../utils/Logging";
import type { AbstractAddressController } from "../controller/AbstractAddressController";
import { AddressHelper } from "../controller/AddressHelper";
import { type AddressSavedCallback, NXRAddressEditController } from "../controller/NXRAddressEditController";
import { NXRAddressEditNavBarController } from "../controller/NXRAddressEditNavBarController";
import { AddressEditFloorType as F } from "../model/AddressEditFloorType";
import {
  AddressLine1EditWidget,
  AddressLine2EditWidget,
  CityInputEditWidget,
  ClassicCountryEditWidget,
  CountryEditWidget,
  DistrictInputEditWidget,
  DutyCodeEditWidget,
  EnterManualButton,
  FirstNameEditWidget,
  HtmlNoticeWidget,
  InfoEditNoticeWidget,
  isKoreanController,
  JapanNameEditWidget,
  KoreanAddressRevealWidget,
  LastNameEditWidget,
  PhoneNumberEditWidget,
  RegionEditWidget,
  UserNameGroupWidget,
} from "../widget/AddressEditFields";
import { ClassicPostCodeEditWidget, PostCodeEditWidget } from "../widget/PostCodeEditWidget";
import { CityMenuWidget, DistrictMenuWidget, ProvinceMenuWidget } from "../widget/RegionMenus";
import styles from "./NXRAddressEditPage.module.css";

export const addressEditPageId = "address_edit_page";

export interface NXRAddressEditPageProps {
  /** False for the route, true for the form in a bottom sheet. */
  isBottomSheet?: boolean;
  /** The sheet's close check: it closes only when this answers true. */
  closeHandler?: (controller: NXRAddressEditController) => Promise<boolean>;
  /** The record the sheet edits. */
  address?: NXRUserAddr;
  successCallback?: AddressSavedCallback;
}

/** What the page reads of the route's arguments for its save button and switches. */
interface PageArguments {
  isEdit: boolean;
  address: NXRUserAddr | undefined;
  showSwitches: boolean | undefined;
}

/** Reads the keys in order; a mistyped one ends the reading there, keeping what was read. */
export function readPageArguments(route: Route | null | undefined): PageArguments {
  const read: PageArguments = { isEdit: false, address: undefined, showSwitches: undefined };
  const args = route?.arguments;
  const map = args instanceof NXRRouteArgs ? args.arguments : undefined;
  if (typeof map !== "object" || map === null) return read;
  const values = map as Record<string, unknown>;
  const malformed = (key: string) =>
    Logging.e(`NXRAddressEditPage#readArguments -> error: "${key}" is malformed`);
  const edit = values.isEditAddress;
  if (typeof edit !== "boolean") {
    malformed("isEditAddress");
    return read;
  }
  read.isEdit = edit;
  const address = values.address;
  if (address !== undefined && address !== null) {
    if (!(address instanceof NXRUserAddr)) {
      malformed("address");
      return read;
    }
    read.address = address;
  }
  const show = values.isShowSetDefaultShipping;
  if (show !== undefined && show !== null && typeof show !== "boolean") {
    malformed("isShowSetDefaultShipping");
    return read;
  }
  read.showSwitches = show !== false;
  return read;
}

/** Takes the page or sheet off with a result (a pop when on top, else a removal). */
function closeWith(route: Route, result: unknown): void {
  if (Nav.current === route) Nav.back(result);
  else Nav.removeRoute(route);
}

export function NXRAddressEditPage(props: NXRAddressEditPageProps) {
  const route = useRoute();
  const sheet = props.isBottomSheet === true;
  const c = useController(
    NXRAddressEditController,
    () =>
      sheet
        ? new NXRAddressEditController({
            address: props.address,
            successCallback: props.successCallback,
            // A sheet edits exactly when it was given an address.
            isEditAddress: props.address !== undefined,
          })
        : new NXRAddressEditController(),
    sheet ? undefined : `NXRAddressEditPage_${route.id}`,
  );
  const nav = useController(
    NXRAddressEditNavBarController,
    () => new NXRAddressEditNavBarController(c.isEditAddress),
    "NXRAddressEditPage",
  );
  c.closeWith = (result) => closeWith(route, result);
  const pageArgs: PageArguments = sheet
    ? { isEdit: props.address !== undefined, address: props.address, showSwitches: false }
    : readPageArguments(route);
  const content = (
    <AddressEditContent c={c} sheet={sheet} args={pageArgs} closeHandler={props.closeHandler} />
  );
  if (sheet) {
    return (
      <div
        className={styles.sheet}
        data-page-name="NXRAddressEditPage"
        data-testid="address-edit-sheet"
        style={{ height: ScreenUtil.screenSize.height * 0.75 }}
      >
        {content}
      </div>
    );
  }
  return (
    <div className={styles.page} data-page-name="NXRAddressEditPage" data-testid="address-edit-page">
      <NXRAppSafetyTipsBar
        title={c.isEditAddress ? tr("Edit Address") : tr("Add New Address")}
        leadingView={nav
          .generateLeftItems()
          .map((item) => <NXRAppBarIcon key={item.image} icon={item.image} onTap={item.onTap} />)}
      />
      {content}
    </div>
  );
}

NXRAddressEditPage.displayName = "NXRAddressEditPage";

/** The form in the app's bottom sheet: no title row of the sheet's own, transparent, moved up with the keyboard. */
export function showAddressEditSheet(
  options: Omit<NXRAddressEditPageProps, "isBottomSheet">,
): Promise<unknown> {
  return NXRServices.find(NXRCommonUIService).showBottomSheet(
    <NXRAddressEditPage isBottomSheet {...options} />,
    {
      title: null,
      titleHeight: 0,
      backgroundColor: 0x00000000,
      isUnset: true,
    },
  );
}
NXRAddressEditPage.pageId = addressEditPageId;

function AddressEditContent({
  c,
  sheet,
  args,
  closeHandler,
}: {
  c: NXRAddressEditController;
  sheet: boolean;
  args: PageArguments;
  closeHandler: NXRAddressEditPageProps["closeHandler"];
}) {
  const loading = useRx(c.isLoading);
  useRx(c.emptyStatus);
  return (
    <div
      className={styles.content}
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        if (!target.closest("input, select, textarea, button")) dropFocus();
      }}
    >
      <div className={styles.column}>
        {sheet ? <SheetTitle c={c} closeHandler={closeHandler} /> : null}
        <AddressForm c={c} args={args} />
      </div>
      {loading ? (
        <div className={styles.layer} data-testid="address-edit-busy">
          {NXRServices.find(NXRCommonUIService).nxrIndicator()}
        </div>
      ) : null}
      {c.showEmptyStatus ? <div className={styles.layer}>{c.emptyStatusPlainScrollView}</div> : null}
    </div>
  );
}

function SheetTitle({
  c,
  closeHandler,
}: {
  c: NXRAddressEditController;
  closeHandler: NXRAddressEditPageProps["closeHandler"];
}) {
  const route = useRoute();
  const close = async () => {
    if (closeHandler && !(await closeHandler(c))) return;
    closeWith(route, false);
  };
  return (
    <div
      className={styles.sheetTitle}
      style={{ height: w(38), fontSize: sp(16) }}
      data-testid="address-sheet-title"
    >
      <span />
      <span>{tr("Add New Address")}</span>
      <button
        type="button"
        className={styles.close}
        data-testid="address-sheet-close"
        aria-label={tr("Close")}
        onClick={() => void close()}
      >
        <CloseIcon size={r(18)} color="#262626" />
      </button>
    </div>
  );
}

function AddressForm({ c, args }: { c: NXRAddressEditController; args: PageArguments }) {
  const floorData = useRx(c.floorData);
  if (!floorData || floorData.floors.length === 0) return <div data-testid="address-form-empty" />;
  const isNew = AddressHelper.isNewAddress;
  const isJapanSite = NXRServices.find(NXRi18nService).i18nInfo().appId === 26;
  return (
    <Form state={c.formKey}>
      <div
        ref={c.scrollController.ref}
        className={styles.scroll}
        data-testid="address-form"
        data-address-form={isNew ? "new" : "classic"}
        data-floors={floorData.dataId}
      >
        {floorData.floors.map((floor, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a floor's place in the list is its identity.
          <div key={`${floorData.dataId}-${i}`} data-floor={F[floor]}>
            {isNew ? newFloor(floor, c, args, isJapanSite) : classicFloor(floor, c, args, isJapanSite)}
          </div>
        ))}
      </div>
    </Form>
  );
}

const mexicoNotice =
  "Para cumplir con las aduanas mexicanas, proporciona tu nombre completo y tu CURP o RFC. Esto asegurará la entrega de tu pedido sin problemas.";
const japanNotice = "日本語で受取情報を記入してください。正確に配送できます。";
const koreaNotice = "아래 내용을 한국어로 작성해주세요.";

function FlagNotice({ flag, text }: { flag: Rx<boolean>; text: string }) {
  const shown = useRx(flag);
  return shown ? <InfoEditNoticeWidget text={text} /> : null;
}

function KoreanDutyNotice({ c }: { c: NXRAddressEditController }) {
  const korea = useRx(c.isKorea);
  return korea ? <HtmlNoticeWidget duty={c.dutyCodeController} /> : null;
}

/** Floors both builders draw alike. */
function sharedFloor(floor: F, c: NXRAddressEditController): ReactNode | undefined {
  switch (floor) {
    case F.notice:
      return <FlagNotice flag={c.isMexico} text={mexicoNotice} />;
    case F.noticeJapan:
      return <FlagNotice flag={c.isJapan} text={japanNotice} />;
    case F.noticeKr:
      return <FlagNotice flag={c.isKorea} text={koreaNotice} />;
    case F.dutyCodeNoticeKr:
      return <KoreanDutyNotice c={c} />;
    case F.firstNameJP:
      return (
        <JapanNameEditWidget label="メイ" controller={c.firstNameJPController} areaType="jp_first_name" />
      );
    case F.lastNameJP:
      return <JapanNameEditWidget label="セイ" controller={c.lastNameJPController} areaType="jp_last_name" />;
    case F.phone:
      return <PhoneNumberEditWidget phone={c.phoneController} />;
    case F.addressLine1:
      return <AddressLine1EditWidget part={c.addressController} />;
    case F.addressLine2:
    case F.homeNumber:
      return <AddressLine2EditWidget part={c.addressController} />;
    case F.dutyCode:
      return <DutyCodeEditWidget duty={c.dutyCodeController} />;
    default:
      return undefined;
  }
}

function newFloor(
  floor: F,
  c: NXRAddressEditController,
  args: PageArguments,
  isJapanSite: boolean,
): ReactNode {
  const shared = sharedFloor(floor, c);
  if (shared !== undefined) return shared;
  const part = c.addressController;
  switch (floor) {
    case F.country:
      return <CountryEditWidget page={c} />;
    case F.firstName:
      return <FirstNameEditWidget page={c} isJapanSite={isJapanSite} />;
    case F.lastName:
      return <LastNameEditWidget page={c} isJapanSite={isJapanSite} />;
    case F.nameGroup:
      return <UserNameGroupWidget page={c} isJapanSite={isJapanSite} sideBySide={false} />;
    case F.address:
      return <KoreanAddressRevealWidget part={part} />;
    case F.manualInput:
      return <EnterManualButton part={part} />;
    case F.postCode:
      return <PostCodeEditWidget part={part} />;
    case F.province:
      return <RegionEditWidget part={part} />;
    case F.defaultShipping:
      return <DefaultCheckBox c={c} args={args} value={c.defaultShipping} billing={false} />;
    case F.defaultBilling:
      return <DefaultCheckBox c={c} args={args} value={c.defaultBilling} billing />;
    case F.marketingAgreement:
      return <MarketingCheckBox c={c} />;
    case F.submit:
      return <SaveButtonWidget c={c} args={args} />;
    default:
      // divider, city, citySelector, district and districtSelector: the region view covers them.
      return null;
  }
}

function classicFloor(
  floor: F,
  c: NXRAddressEditController,
  args: PageArguments,
  isJapanSite: boolean,
): ReactNode {
  const shared = sharedFloor(floor, c);
  if (shared !== undefined) return shared;
  const part = c.addressController;
  switch (floor) {
    case F.divider:
      return <div style={{ height: r(10) }} data-address-divider="" />;
    case F.country:
      return <ClassicCountryEditWidget page={c} />;
    case F.firstName:
      return <FirstNameEditWidget page={c} isJapanSite={isJapanSite} />;
    case F.lastName:
      return <LastNameEditWidget page={c} isJapanSite={isJapanSite} />;
    case F.nameGroup:
      return <UserNameGroupWidget page={c} isJapanSite={isJapanSite} sideBySide />;
    case F.address:
      return <KoreanAddressRevealWidget part={part} />;
    case F.manualInput:
      return <ManualInputWidget part={part} />;
    case F.postCode:
      return <ClassicPostCodeEditWidget part={part} />;
    case F.province:
      return <ProvinceMenuWidget part={part} />;
    case F.city:
      return <CityInputEditWidget part={part} />;
    case F.citySelector:
      return <CityMenuWidget part={part} />;
    case F.district:
      return <DistrictInputEditWidget part={part} />;
    case F.districtSelector:
      return <DistrictMenuWidget part={part} />;
    case F.defaultShipping:
      return <DefaultSwitch c={c} args={args} value={c.defaultShipping} billing={false} />;
    case F.defaultBilling:
      return <DefaultSwitch c={c} args={args} value={c.defaultBilling} billing />;
    case F.marketingAgreement:
      return <MarketingSwitch c={c} />;
    case F.submit:
      return <ClassicSaveButtonWidget c={c} args={args} />;
    default:
      return null;
  }
}

/** The classic Korean manual-entry strip; the same as the new form's. */
function ManualInputWidget({ part }: { part: AbstractAddressController }) {
  if (!isKoreanController(part)) return null;
  return <EnterManualButton part={part} />;
}

/** The shipping entry shows with the switches; the billing entry also needs the credit billing gate. */
function useDefaultShown(c: NXRAddressEditController, args: PageArguments, billing: boolean): boolean {
  const gate = useRx(c.creditBillingAddress);
  const shown = args.showSwitches === true;
  return billing ? shown && gate : shown;
}

function defaultLabel(billing: boolean): string {
  return billing ? tr("Set as default billing address") : tr("Set as default shipping address");
}

function DefaultCheckBox({
  c,
  args,
  value,
  billing,
}: {
  c: NXRAddressEditController;
  args: PageArguments;
  value: Rx<boolean>;
  billing: boolean;
}) {
  const on = useRx(value);
  if (!useDefaultShown(c, args, billing)) return null;
  return (
    <div
      className={styles.checkRow}
      data-testid={billing ? "address-default-billing" : "address-default-shipping"}
    >
      <CheckBox value={on} label={defaultLabel(billing)} onChanged={() => (value.value = !value.value)} />
    </div>
  );
}

function CheckBox({ value, label, onChanged }: { value: boolean; label: string; onChanged: () => void }) {
  return (
    <NXRRadio
      value={value}
      onChanged={onChanged}
      label={label}
      labelStyle={{ fontSize: sp(14), color: "#848484" }}
      checkedIcon={<NXRAssetImage name="images/checked_square.png" width={r(14)} height={r(14)} />}
      unCheckedIcon={<NXRAssetImage name="images/unchecked_square.png" width={r(14)} height={r(14)} />}
      iconSize={r(14)}
      padding={`${r(8)}px ${r(16)}px`}
    />
  );
}

const marketingText = "You agree to receive marketing SMS/Text and WhatsApp messages from Zelvra.";

/** Flips the marketing consent and reports the new value. */
function toggleMarketing(c: NXRAddressEditController): void {
  c.marketingAgreed.value = !c.marketingAgreed.value;
  NXRServices.find(NXRTrackingService).sendAgreeMarkClick(
    String(c.marketingAgreed.value),
    "SMS/Whatsapp",
    "address_page",
  );
}

function MarketingCheckBox({ c }: { c: NXRAddressEditController }) {
  const on = useRx(c.marketingAgreed);
  return (
    <div className={styles.checkRow} data-testid="address-marketing" data-checked={on ? "true" : "false"}>
      <CheckBox value={on} label={tr(marketingText)} onChanged={() => toggleMarketing(c)} />
    </div>
  );
}

function Switch({ value, onChange, testId }: { value: boolean; onChange: () => void; testId: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      className={styles.switch}
      data-testid={testId}
      data-on={value ? "true" : "false"}
      onClick={onChange}
    >
      <span className={styles.knob} />
    </button>
  );
}

function SwitchRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.switchRow} style={{ padding: `${r(10)}px ${r(16)}px`, fontSize: sp(14) }}>
      <span>{title}</span>
      {children}
    </div>
  );
}

function DefaultSwitch({
  c,
  args,
  value,
  billing,
}: {
  c: NXRAddressEditController;
  args: PageArguments;
  value: Rx<boolean>;
  billing: boolean;
}) {
  const on = useRx(value);
  if (!useDefaultShown(c, args, billing)) return null;
  return (
    <SwitchRow title={defaultLabel(billing)}>
      <Switch
        value={on}
        onChange={() => (value.value = !value.value)}
        testId={billing ? "address-default-billing" : "address-default-shipping"}
      />
    </SwitchRow>
  );
}

function MarketingSwitch({ c }: { c: NXRAddressEditController }) {
  const on = useRx(c.marketingAgreed);
  return (
    <SwitchRow title={tr(marketingText)}>
      <Switch value={on} onChange={() => toggleMarketing(c)} testId="address-marketing" />
    </SwitchRow>
  );
}

function saveTitle(args: PageArguments): string {
  return args.isEdit ? "UPDATE ADDRESS" : "SAVE ADDRESS";
}

function tapSave(c: NXRAddressEditController, args: PageArguments): void {
  if (c.isLoading.value) return;
  void c.tapSaveAddress(args.isEdit, args.address?.id);
}

function SaveButtonWidget({ c, args }: { c: NXRAddressEditController; args: PageArguments }) {
  return (
    <div className={styles.save} style={{ padding: `${h(16)}px ${w(15)}px` }} data-testid="address-save">
      <NXRCommonButton
        buttonStyle={NXRButtonStyle.styleFill}
        title={saveTitle(args)}
        onTap={() => tapSave(c, args)}
        buttonHeight={r(46)}
        fontSize={sp(15)}
      />
    </div>
  );
}

function ClassicSaveButtonWidget({ c, args }: { c: NXRAddressEditController; args: PageArguments }) {
  return (
    <div data-testid="address-save">
      <NXRGoodsDetailButtonWidget
        title={saveTitle(args)}
        buttonStyle={NXRButtonStyle.stylePlain}
        background={0xfff4f4f4}
        onTap={() => tapSave(c, args)}
      />
    </div>
  );
}

export default NXRAddressEditPage;
