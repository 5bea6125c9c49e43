// The address form's page controller: country, names, default switches, marketing consent, floors, and the
// phone, duty-code and address parts. It adds an address or edits one.
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import type { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { SaveAddressResp } from "../../NXRUserServiceImp/model/SaveAddressResp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { orNone } from "../../NXRUserServiceImp/NXRUserService/NXRUserServiceImp";
import { AddressService } from "../../service/address_service/AddressService";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { dropFocus } from "../../toolkit/FocusNode";
import { FormState } from "../../toolkit/Form";
import { Rx, type RxList } from "../../toolkit/Rx";
import { ScrollController } from "../../toolkit/ScrollController";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { Logging } from "../../utils/Logging";
import { obtainCountryByParams } from "../../utils/NXRLocationUtil";
import { reportCatchException } from "../../utils/reportCatchException";
import type { AddressEditFloorData } from "../model/AddressEditFloorData";
import { AddressEditFloorType } from "../model/AddressEditFloorType";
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

/**
 * Holds the state of the address form and carries it from loading to saving. The constructor
 * merges its options with the route's arguments and starts the country look-up; onSelectCountry
 * then passes a newly chosen country to the duty-code, phone and address parts and picks the
 * floors. A save runs from tapSaveAddress through checkAndCreateParams and the consent record to
 * saveAddress, which reports back through successCallback and closeWith. The start, the save and
 * the country reload share isLoading, and a save is dropped while it is set. An edit must set its
 * country before its saved address is filled in.
 */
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
  /**
   * One flag shared by the start, the save and the country reload. tapSaveAddress gives up when it
   * is set, so a path that raises it must also lower it on failure, or the save button stays dead.
   */
  readonly isLoading = new Rx(false);
  readonly selectedCountry = new Rx<NxrCountry | null>(null);
  readonly keyboardVisible = new Rx(false);
  readonly creditBillingAddress = new Rx(true);
  /**
   * The country the form settled on at its start. For a new address isFilledSomething compares the
   * current country with it, so later choices must not overwrite it.
   */
  initialCountry: NxrCountry | undefined;
  /**
   * Snapshot of the consent box's first state, taken in onReady. On a new address a box that began
   * ticked is then not mistaken for the user's input.
   */
  initialMarketingAgreed = false;
  successCallback: AddressSavedCallback | undefined;
  address: NXRUserAddr | undefined;
  email = "";
  isEditAddress = false;
  readonly floorProvider = new AddressEditFloorProvider();
  readonly floorData = new Rx<AddressEditFloorData | null>(null);
  readonly isCountryPickerOpen = new Rx(false);
  readonly phoneController = new AddressEditPhoneController();
  readonly dutyCodeController = new AddressDutyCodeController();
  /**
   * Stays undefined until the addressController getter is first read. Code that must not create
   * the part, such as onClose, reads this field instead.
   */
  private addressPart: AbstractAddressController | undefined;
  /** The address country list, once fetched. */
  private addressCountries: RxList<NxrCountry> | undefined;
  private keyboardSubscription: (() => void) | undefined;
  readonly formKey = new FormState();
  readonly scrollController = new ScrollController();
  /** Closes the page or sheet with a result; the view that shows the form sets it. */
  closeWith: ((result: unknown) => void) | undefined;
  /** Settles when the start (country look-up and, for an edit, the filling) is done. */
  readonly started: Promise<void>;

  constructor({
    address,
    successCallback,
    isEditAddress,
  }: { address?: NXRUserAddr; successCallback?: AddressSavedCallback; isEditAddress?: boolean } = {}) {
    super();
    this.address = address;
    this.successCallback = successCallback;
    // The options are already in place here, so the route fills address and successCallback only
    // where they are still undefined. For isEditAddress the option is applied afterwards and wins
    // too: route true with option false gives false.
    this.readRouteArguments();
    if (isEditAddress !== undefined) this.isEditAddress = isEditAddress;
    // Runs after the arguments are merged, since initUserAddress reads this.address at once to
    // choose between a new form and an edit. The catch turns a failure into a report, so awaiting
    // started says nothing about success.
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
    // A failed read returns, so the order matters: with email given as the number 5, isEditAddress
    // is kept, but address and successCallback are not read.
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
    // Where isNewAddress holds, the number of countries plays no part. Elsewhere only a length of
    // exactly 1 limits the choice; an empty or unfetched list does not.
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
    // Goes through the field, not the getter, so closing a form whose part was never made does not
    // build one just to close it.
    this.addressPart?.close();
    this.keyboardSubscription?.();
    this.keyboardSubscription = undefined;
  }

  /**
   * Picks the first state of the consent box. An edited address brings its own status, a phone
   * registration uses the account's flag, and other accounts start ticked when their country is in
   * the default policy's textMe list. With US in that list, such an account from US starts ticked;
   * one without a country starts clear.
   */
  private marketingStartValue(): boolean {
    if (this.address) return this.address.subscriptionStatus ?? false;
    const users = NXRServices.find(NXRUserService);
    const user = users.userInfo.value;
    if (users.isPhoneRegister) return user?.acceptsMarketing ?? false;
    const country = user?.country ?? "";
    if (country === "") return false;
    return users.getDefaultPolicyConfig().textMe.includes(country);
  }

  /**
   * Takes one of two ways, chosen by this.address. A new form uses the site's country, or else the
   * one from the device's IP data, and shows the server-error status if the look-up yields
   * nothing. An edit looks up the address's own country and goes on to fill the fields even when
   * that yields null.
   */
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
          // Not awaited: the selection runs as far as the address part's setupCountry within this
          // call, so selectedCountry is already set, but neither isLoading nor started waits for
          // that part to finish.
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
        // Awaited, unlike on a new form, because initAddress below fills the address part, and a
        // setupCountry still running could act on it after the filling.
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
      // The service's own list object is kept, not a copy, so clearing it elsewhere shows at once
      // in needRefreshCountries.
      this.addressCountries = await NXRServices.find(AddressService).getCountriesListForAddress();
      return await obtainCountryByParams(iso);
    } catch (e) {
      reportCatchException(this.className, "obtainCountryByParams", e);
      return null;
    }
  }

  /**
   * Hands the country to the parts of the form. The steps up to the address part's set-up run
   * before the first await, so a caller that does not wait still finds the flags, floors and
   * selectedCountry updated.
   */
  async onSelectCountry(country: NxrCountry): Promise<void> {
    const current = this.selectedCountry.value;
    // Compared by code, not by object: choosing US again while US is selected returns here, and
    // the parts are not set up anew over what was typed.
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

  /** The save button's action: validate, record the marketing consent, then save. A tap while busy is dropped. */
  async tapSaveAddress(isEdit: boolean, addressId: number | null | undefined): Promise<void> {
    if (this.isLoading.value) return;
    this.isLoading.value = true;
    try {
      dropFocus();
      // Built before the consent request, so the body holds what the fields held at the tap. A
      // missing body is acted on only after the consent, which is thus recorded even for an
      // invalid form.
      const body = this.checkAndCreateParams(isEdit, addressId);
      const users = NXRServices.find(NXRUserService);
      const recorded = await users.recordUserPolicyAndMarketingOperation({
        marketing: this.marketingAgreed.value ? 1 : 0,
        pageName: "address_edit_page",
        termsPolicy: null,
        // An account without an e-mail (a phone registration) consents under its login name.
        userName: users.getUserEmail() ?? users.userInfo.value?.name ?? "",
      });
      // Without a recorded consent nothing is saved. The branches that never reach saveAddress
      // have to clear isLoading themselves.
      if (!recorded) {
        this.isLoading.value = false;
        return;
      }
      if (!body) {
        this.isLoading.value = false;
        this.scrollController.position?.scrollTo({ top: 0 });
        return;
      }
      await this.saveAddress(body);
    } catch (e) {
      reportCatchException(this.className, "tapSaveAddress", e);
      this.isLoading.value = false;
    }
  }

  /** Validates the form and builds the request body; none when a field or the country is missing. */
  checkAndCreateParams(isEdit: boolean, id: number | null | undefined): Record<string, unknown> | undefined {
    if (!this.formKey.validate()) return undefined;
    const body: Record<string, unknown> = {};
    // Assigned before the rest, so id is the first key of the body. A new address has no id key at
    // all, while an edit without an id sends null.
    if (isEdit) body.id = id ?? null;
    const country = this.selectedCountry.value;
    if (!country) {
      NXRToast.showNXRToast(tr("Please Choose Your Country/Region."));
      return undefined;
    }
    const part = this.addressController;
    body.iso = country.iso ?? "";
    body.country = country.name ?? "";
    body.firstName = this.firstNameController.text.trim();
    body.lastName = this.lastNameController.text.trim();
    // The firstNameJP floor decides for both Japanese names. Without it the keys are left out
    // rather than sent empty, even if an edit had filled the two controllers.
    if (this.floorData.value?.floors.includes(AddressEditFloorType.firstNameJP)) {
      body.japaneseFirstName = this.firstNameJPController.text.trim();
      body.japaneseLastName = this.lastNameJPController.text.trim();
    }
    // Goes out in international form: with the US selected, 213 555 0187 is sent as +12135550187.
    body.phoneNumber = this.phoneController.phoneForSubmit;
    body.addressLineOne = part.addressLine1Controller.text;
    body.addressLineTwo = part.addressLine2Controller.text;
    body.district = part.districtForSave;
    body.districtId = part.selectedDistrict.value?.id ?? null;
    body.province = part.province;
    body.provinceId = part.selectedProvince.value?.id ?? null;
    body.postCode = part.postCodeController.text;
    body.city = part.cityForSave;
    body.cityId = part.selectedCity.value?.id ?? null;
    if (this.dutyCodeController.hasDutyCode.value) {
      body.taxId = this.dutyCodeController.dutyCodeTextController.text.trim();
      body.taxCodeId = this.dutyCodeController.selectedDutyCode.value?.taxCodeId ?? null;
    }
    body.defaulted = this.defaultShipping.value;
    body.subscriptionStatus = this.marketingAgreed.value;
    body.billingDefault = this.defaultBilling.value;
    return body;
  }

  /**
   * Posts the body and sorts the outcome into four: a thrown error, the phone refusal, another
   * non-zero code, and success. Only success closes the form; the others leave the input in place
   * for another tap, which needs isLoading cleared before they return.
   */
  async saveAddress(body: Record<string, unknown>): Promise<void> {
    let resp: SaveAddressResp | undefined;
    try {
      resp = await NXRServices.find(NXRNetworkService).post(
        NXRApis.getRequestUrl("API_USER_SAVE_ADDRESS_V1"),
        {
          createFn: orNone(SaveAddressResp.fromJson),
          data: body,
        },
      );
    } catch (e) {
      this.isLoading.value = false;
      Logging.e(`${this.className}#saveAddress -> error: ${e}`);
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(
          this.className,
          "saveAddress",
          `Save address error : ${String(e)}`,
        ),
      });
      this.trackingAddressSave(false);
      return;
    }
    this.isLoading.value = false;
    // Checked ahead of the general failure because it is not tracked: a refused phone number sends
    // neither save event. A blank message falls back to the text given here.
    if (resp?.code === 2902) {
      NXRToast.showNXRToast(resp.msg || tr("Phone number should be a 10-digital number."));
      return;
    }
    // An undefined reply lands here too, since undefined is not 0; it is tracked as a failure but
    // shows no toast.
    if (resp?.code !== 0) {
      if (resp) NXRToast.showNXRToast(resp.msg || NXRConst.networkError);
      this.trackingAddressSave(false);
      return;
    }
    const users = NXRServices.find(NXRUserService);
    users.notifyAddressChanged();
    void users.fetchUserAddressList();
    NXRToast.showNXRToast(tr("Save address successfully"));
    void this.refreshUserInfo(this.marketingAgreed.value);
    this.trackingAddressSave(true);
    // The id may arrive as a number: 123 becomes "123". Missing data becomes an empty string, and
    // then the form closes with true and successCallback is not called.
    const data = resp.data === undefined || resp.data === null ? "" : String(resp.data);
    const line1 = this.addressController.addressLine1Controller.text;
    if (data !== "") {
      this.successCallback?.(this.email, data, line1);
      this.closeWith?.([this.email, data, line1]);
    } else {
      this.closeWith?.(true);
    }
  }

  /**
   * Sends two events for one outcome. The edit label comes from isEditAddress, not from the isEdit
   * argument that puts the id in the body, so callers have to keep the two in agreement.
   */
  trackingAddressSave(result: boolean): void {
    const tracking = NXRServices.find(NXRTrackingService);
    tracking.sendAddressSaveEvent(
      this.isEditAddress ? "EditAddress" : "SaveAddress",
      result,
      this.defaultShipping.value,
      this.defaultBilling.value,
    );
    tracking.sendSaveAddressResultEvent(this.isEditAddress, result);
  }

  /** Refreshes the signed-in user when the save may have changed the phone's marketing consent. */
  async refreshUserInfo(status: boolean): Promise<void> {
    const users = NXRServices.find(NXRUserService);
    const phone = users.userInfo.value?.phone;
    const accepts = users.isAcceptsMarketing;
    if (!phone || accepts === undefined || accepts === null) {
      await users.refreshLoginUserInfo();
      return;
    }
    // Refreshes only if the form holds the account's own phone and the consent differs: a typed
    // 213 555 0187 matches a stored 2135550187. With another number the account is not fetched
    // again.
    if (this.phoneController.phone === phone && accepts !== status) await users.refreshLoginUserInfo();
  }

  /** The address country list is empty (or was never had). */
  get needRefreshCountries(): boolean {
    return (this.addressCountries?.length ?? 0) === 0;
  }

  /** A language or currency change while the form is open closes it with no result. */
  override get handleNetworkOrServerErr(): () => void {
    return () => this.closeWith?.(undefined);
  }

  /** The form's own texts and rules follow the site and language it opened with, so any change closes it. */
  override async onAppConfigurationChanged(): Promise<void> {
    // The getter returns the closing function, and the second step here is the call that runs it.
    this.handleNetworkOrServerErr();
  }

  /** Reloads an empty address country list, then opens the country picker unless the choice is limited. */
  async countrySelector(): Promise<void> {
    const service = NXRServices.find(AddressService);
    // Skipped while other work is loading, as the finally below would otherwise clear a flag that
    // this work still needs.
    if (this.needRefreshCountries && !this.isLoading.value) {
      this.isLoading.value = true;
      try {
        this.addressCountries = await service.getCountriesListForAddress({ refresh: true });
      } catch (e) {
        reportCatchException(this.className, "countrySelector", e);
      } finally {
        this.isLoading.value = false;
      }
    }
    // Asked after the reload, because the fresh list may hold just one country.
    if (this.isLimitedCountrySelection) return;
    this.isCountryPickerOpen.value = true;
    try {
      await NXRServices.find(NXRi18nService).showCountriesSelector(
        (country) => {
          this.onSelectCountry(country).catch((e: unknown) =>
            reportCatchException(this.className, "onSelectCountry", e),
          );
        },
        {
          defaultCountry: this.selectedCountry.value,
          listProvider: async () => [...(await service.getCountriesListForAddress()).value],
          needShowAllCountry: AddressHelper.isNewAddress,
        },
      );
    } finally {
      this.isCountryPickerOpen.value = false;
    }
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
    // A new form is measured against its starting state, not against blanks: if the consent box
    // began ticked, clearing it counts as input. An edit is measured against the saved address.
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
