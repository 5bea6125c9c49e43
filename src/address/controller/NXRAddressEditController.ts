// The address form's page controller: country, names, default switches, marketing consent, floors, and the
// phone, duty-code and address parts. It adds an address or edits one.
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import type { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { AddressService } from "../../service/address_service/AddressService";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { Rx, type RxList } from "../../toolkit/Rx";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { Logging } from "../../utils/Logging";
import { obtainCountryByParams } from "../../utils/NXRLocationUtil";
import { reportCatchException } from "../../utils/reportCatchException";
import type { AddressEditFloorData } from "../model/AddressEditFloorData";
import type { AbstractAddressController } from "./AbstractAddressController";
import { AddressDutyCodeController } from "./AddressDutyCodeController";
import { AddressEditControllerFactory } from "./AddressEditControllerFactory";
import { AddressEditFloorProvider } from "./AddressEditFloorProvider";
import { AddressEditPhoneController } from "./AddressEditPhoneController";
import { AddressEditStringProvider } from "./AddressEditStringProvider";
import { AddressEditValidator } from "./AddressEditValidator";
import { AddressHelper } from "./AddressHelper";

/** Called after a save: the e-mail (or none), the saved address id and address line 1. */
export type AddressSavedCallback = (email: string | null, addressId: string, addressLine1: string) => void;

export class NXRAddressEditController extends NXRBasePageController {
  protected readonly className = "NXRAddressEditController";
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly firstNameJPController = new TextEditingController();
  readonly lastNameJPController = new TextEditingController();
  readonly marketingAgreed = new Rx(false);
  readonly defaultShipping = new Rx(false);
  readonly defaultBilling = new Rx(false);
  readonly isJapan = new Rx(false);
  readonly isKorea = new Rx(false);
  readonly isMexico = new Rx(false);
  readonly isLoading = new Rx(false);
  readonly selectedCountry = new Rx<NxrCountry | null>(null);
  readonly keyboardVisible = new Rx(false);
  readonly creditBillingAddress = new Rx(true);
  initialCountry: NxrCountry | undefined;
  initialMarketingAgreed = false;
  successCallback: AddressSavedCallback | undefined;
  address: NXRUserAddr | undefined;
  email = "";
  isEditAddress = false;
  readonly floorProvider = new AddressEditFloorProvider();
  readonly floorData = new Rx<AddressEditFloorData | null>(null);
  readonly countrySelectorOpen = new Rx(false);
  readonly phoneController = new AddressEditPhoneController();
  readonly dutyCodeController = new AddressDutyCodeController();
  private addressPart: AbstractAddressController | undefined;
  /** The address country list, once fetched. */
  private addressCountries: RxList<NxrCountry> | undefined;
  private keyboardSubscription: (() => void) | undefined;
  /** Settles when the start (country look-up and, for an edit, the filling) is done. */
  readonly started: Promise<void>;

  constructor({
    address,
    successCallback,
  }: { address?: NXRUserAddr; successCallback?: AddressSavedCallback } = {}) {
    super();
    this.address = address;
    this.successCallback = successCallback;
    this.readRouteArguments();
    this.started = this.initUserAddress().catch((e: unknown) =>
      reportCatchException(this.className, "initUserAddress", e),
    );
    try {
      this.creditBillingAddress.value = NXRServices.find(NXRRemoteConfigService).getBool(
        "featureGates.creditBillingAddress",
      );
    } catch {
      this.creditBillingAddress.value = false;
    }
  }

  /** Made on first use, of the variant the site asks for. */
  get addressController(): AbstractAddressController {
    this.addressPart ??= AddressEditControllerFactory.getController(this);
    return this.addressPart;
  }

  /** Reads the route's arguments in order; a malformed one ends the reading, keeping what was read. */
  private readRouteArguments(): void {
    const args = this.routeArgs?.arguments;
    if (typeof args !== "object" || args === null) return;
    const map = args as Record<string, unknown>;
    const read = <T>(key: string, is: (v: unknown) => v is T, take: (v: T) => void): boolean => {
      if (!Object.hasOwn(map, key) || map[key] === undefined || map[key] === null) return true;
      const value = map[key];
      if (!is(value)) {
        Logging.e(`NXRAddressEditController#readRouteArguments -> error: "${key}" is malformed`);
        return false;
      }
      take(value);
      return true;
    };
    const isBool = (v: unknown): v is boolean => typeof v === "boolean";
    const isText = (v: unknown): v is string => typeof v === "string";
    const isAddress = (v: unknown): v is NXRUserAddr => v instanceof NXRUserAddr;
    const isCallback = (v: unknown): v is AddressSavedCallback => typeof v === "function";
    if (!read("isEditAddress", isBool, (v) => (this.isEditAddress = v))) return;
    if (!read("email", isText, (v) => (this.email = v))) return;
    if (!read("address", isAddress, (v) => (this.address ??= v))) return;
    read("successCallback", isCallback, (v) => (this.successCallback ??= v));
  }

  get iso(): string {
    return this.selectedCountry.value?.iso ?? "";
  }

  get countryTitle(): string {
    return AddressEditStringProvider.countryTitle(this.iso);
  }

  /** The classic form's country field opens no selector when the site has a single address country. */
  get isLimitedCountrySelection(): boolean {
    if (AddressHelper.isNewAddress) return false;
    return this.addressCountries?.length === 1;
  }

  firstNameVerify(text: string | null | undefined): string | undefined {
    return AddressEditValidator.firstNameVerify(text, this.iso);
  }

  lastNameVerify(text: string | null | undefined): string | undefined {
    return AddressEditValidator.lastNameVerify(text, this.iso);
  }

  override onInit(): void {
    this.addressController.init();
    const tracking = NXRServices.find(NXRTrackingService);
    this.listen(this.defaultShipping, (v) => tracking.sendAddressSelectEvent("AddressShippingDefault", v));
    this.listen(this.defaultBilling, (v) => tracking.sendAddressSelectEvent("AddressBillingDefault", v));
    tracking.sendOpenAddressEditPageEvent(this.isEditAddress);
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    this.marketingAgreed.value = this.marketingStartValue();
    this.initialMarketingAgreed = this.marketingAgreed.value;
    const keyboard = NXRServices.find(NXRDeviceEnvContext).isKeyboardVisible;
    this.keyboardVisible.value = keyboard.value;
    this.keyboardSubscription = this.listen(keyboard, (v) => {
      this.keyboardVisible.value = v;
    });
  }

  override onClose(): void {
    super.onClose();
    this.addressPart?.close();
    this.keyboardSubscription?.();
    this.keyboardSubscription = undefined;
  }

  private marketingStartValue(): boolean {
    if (this.address) return this.address.subscriptionStatus ?? false;
    const users = NXRServices.find(NXRUserService);
    const user = users.userInfo.value;
    if (users.isPhoneRegister) return user?.acceptsMarketing ?? false;
    const country = user?.country ?? "";
    if (country === "") return false;
    return users.getDefaultPolicyConfig().textMe.includes(country);
  }

  async initUserAddress(): Promise<void> {
    const address = this.address;
    if (!address) {
      this.isLoading.value = true;
      try {
        const info = NXRServices.find(NXRi18nService).i18nInfo();
        const iso = info.country?.iso ?? NXRServices.find(NXRDeviceEnvContext).ipInfo?.data?.countryCode;
        const country = await this.lookUpCountry(iso);
        if (!country) {
          this.setEmptyStatus(NXREmptyStatusType.ServerErr);
        } else {
          this.initialCountry = country;
          this.onSelectCountry(country).catch((e: unknown) =>
            reportCatchException(this.className, "onSelectCountry", e),
          );
        }
      } finally {
        this.isLoading.value = false;
      }
      return;
    }
    this.dutyCodeController
      .initDutyCode(address.iso, address.taxCodeId, address.taxId)
      .catch((e: unknown) => reportCatchException(this.className, "initDutyCode", e));
    this.isLoading.value = true;
    try {
      const country = await this.lookUpCountry(address.iso);
      if (country) {
        this.initialCountry = country;
        await this.onSelectCountry(country);
      }
    } finally {
      this.isLoading.value = false;
    }
    this.firstNameController.text = address.firstName ?? "";
    this.lastNameController.text = address.lastName ?? "";
    this.firstNameJPController.text = address.japaneseFirstName ?? "";
    this.lastNameJPController.text = address.japaneseLastName ?? "";
    this.phoneController.initPhone(address.phoneNumber ?? "", address.iso ?? "");
    await this.addressController.initAddress(address);
    this.defaultShipping.value = address.defaulted ?? false;
    this.defaultBilling.value = address.billingDefault ?? false;
  }

  /** The address country of that code, else the site's first; none when the list is empty or cannot be had. */
  private async lookUpCountry(iso: string | null | undefined): Promise<NxrCountry | null> {
    try {
      this.addressCountries = await NXRServices.find(AddressService).getCountriesListForAddress();
      return await obtainCountryByParams(iso);
    } catch (e) {
      reportCatchException(this.className, "obtainCountryByParams", e);
      return null;
    }
  }

  async onSelectCountry(country: NxrCountry): Promise<void> {
    const current = this.selectedCountry.value;
    if (current && current.iso === country.iso) return;
    const iso = country.iso ?? "";
    this.isJapan.value = iso === "JP";
    this.isKorea.value = iso === "KR";
    this.isMexico.value = iso === "MX";
    this.dutyCodeController
      .switchCountry(iso)
      .catch((e: unknown) => reportCatchException(this.className, "switchCountry", e));
    const appId = NXRServices.find(NXRi18nService).i18nInfo().appId;
    const floors = this.floorProvider.buildFloorData(appId, country);
    if (floors.dataId !== this.floorData.value?.dataId) this.floorData.value = floors;
    this.selectedCountry.value = country;
    this.phoneController.setupCountry(country);
    await this.addressController.setupCountry(country);
  }

  /** Whether leaving would lose input. */
  isFilledSomething(): boolean {
    const first = this.firstNameController.text.trim();
    const last = this.lastNameController.text.trim();
    const address = this.address;
    const partsEdited =
      this.phoneController.phoneEdited() ||
      this.addressController.addressEdited() ||
      this.dutyCodeController.dutyCodeEdited();
    if (!address) {
      return (
        this.initialCountry === undefined ||
        this.iso !== (this.initialCountry.iso ?? "") ||
        first !== "" ||
        last !== "" ||
        partsEdited ||
        this.defaultShipping.value ||
        this.defaultBilling.value ||
        this.marketingAgreed.value !== this.initialMarketingAgreed
      );
    }
    return (
      this.iso !== (address.iso ?? "") ||
      first !== (address.firstName ?? "") ||
      last !== (address.lastName ?? "") ||
      partsEdited ||
      this.defaultShipping.value !== (address.defaulted ?? false) ||
      this.defaultBilling.value !== (address.billingDefault ?? false) ||
      this.marketingAgreed.value !== (address.subscriptionStatus ?? false)
    );
  }
}
