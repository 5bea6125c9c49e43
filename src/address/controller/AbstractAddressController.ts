// The address part of the address form (lines, post code, province, city, district), shared by the classic
// and the new form and their Korean variants. Its page controller starts and closes it.

import { NXRLocalServerController } from "../../common/controller/NXRLocalServerController";
import { AddressRegionProxy } from "../../common/widget/AddressRegionProxy";
import type { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import type { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { Controller } from "../../toolkit/Controller";
import { Rx } from "../../toolkit/Rx";
import { TextEditingController } from "../../toolkit/TextEditingController";
import type { AddressRegion } from "../model/AddressRegion";
import type { RegionStructure } from "../model/RegionStructure";
import { AddressEditStringProvider } from "./AddressEditStringProvider";
import { AddressEditValidator } from "./AddressEditValidator";
import type { NXRAddressEditController } from "./NXRAddressEditController";

export abstract class AbstractAddressController extends Controller {
  address: NXRUserAddr | undefined;
  readonly iso = new Rx("");
  readonly regionProxy = new AddressRegionProxy();
  geonameId = 0;
  private localServer: NXRLocalServerController | undefined;
  readonly addressLine1Controller = new TextEditingController();
  readonly addressLine2Controller = new TextEditingController();
  readonly postCodeController = new TextEditingController();
  readonly provinceController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly districtController = new TextEditingController();
  readonly selectedProvince = new Rx<AddressRegion | null>(null);
  readonly selectedCity = new Rx<AddressRegion | null>(null);
  readonly selectedDistrict = new Rx<AddressRegion | null>(null);
  /** The province, city and district tree of the last post-code look-up. */
  zipCodeRegionTree: RegionStructure[] = [];
  readonly showAddressLine1 = new Rx(true);
  readonly showProvince = new Rx(true);
  readonly showCity = new Rx(true);
  readonly showDistrict = new Rx(false);
  /** True: the post code is typed; false: it is picked from the chosen region's codes. */
  readonly isPostCodeInput = new Rx(true);
  readonly isManual = new Rx(false);
  readonly koreanAddressController = new TextEditingController();
  readonly isSearchSheetOpen = new Rx(false);

  constructor(readonly pageController: NXRAddressEditController) {
    super();
  }

  /** Made on first use; only the Korean forms start and stop it. */
  get localServerController(): NXRLocalServerController {
    this.localServer ??= new NXRLocalServerController();
    return this.localServer;
  }

  /** Whether the local server controller was ever made, so closing does not make one. */
  protected get hasLocalServerController(): boolean {
    return this.localServer !== undefined;
  }

  /** Fills lines, post code and regions from a stored address. */
  abstract initAddress(address: NXRUserAddr): Promise<void>;
  /** Resets the fields for a new country and loads its regions. */
  abstract setupCountry(country: NxrCountry): Promise<void>;
  /** Reacts to a typed post code. */
  abstract onPostCodeChanged(text: string): void;

  postVerify(text: string | null | undefined): string | undefined {
    return AddressEditValidator.postVerify(text, this.iso.value);
  }

  addressLine1Verify(text: string | null | undefined): string | undefined {
    return AddressEditValidator.addressLine1Verify(text, this.iso.value);
  }

  addressLine2Verify(text: string | null | undefined): string | undefined {
    return AddressEditValidator.addressLine2Verify(text, this.iso.value);
  }

  setIsManual(value: boolean): void {
    this.isManual.value = value;
  }

  setShowProvince(value: boolean): void {
    this.showProvince.value = value;
  }

  setShowCity(value: boolean): void {
    this.showCity.value = value;
  }

  setShowDistrict(value: boolean): void {
    this.showDistrict.value = value;
  }

  /** The chosen province's name, else the typed province. */
  get province(): string {
    return this.selectedProvince.value?.name ?? this.provinceController.text;
  }

  /** The city as the form would save it; the classic form's menu uses the chosen city. */
  protected get cityValue(): string {
    return this.cityController.text;
  }

  protected get districtValue(): string {
    return this.districtController.text;
  }

  /** The city and district the save sends. */
  get cityForSave(): string {
    return this.cityValue;
  }

  get districtForSave(): string {
    return this.districtValue;
  }

  get provinceTitle(): string {
    return AddressEditStringProvider.provinceTitle();
  }

  get postTitle(): string {
    return AddressEditStringProvider.postTitle(this.iso.value);
  }

  get suchAsTitle(): string {
    return AddressEditStringProvider.suchAsTitle(this.iso.value);
  }

  /** The German form (site 16, country DE), whose line 2 is the home number. */
  get isGermany(): boolean {
    return NXRServices.find(NXRi18nService).i18nInfo().appId === 16 && this.iso.value === "DE";
  }

  /** Whether the address part differs from the start: anything filled in, or for an edit, anything changed. */
  addressEdited(): boolean {
    const values = [
      this.postCodeController.text,
      this.addressLine1Controller.text,
      this.addressLine2Controller.text,
      this.province,
      this.cityValue,
      this.districtValue,
    ];
    const address = this.address;
    if (!address) return values.some((v) => v !== "");
    const stored = [
      address.postCode,
      address.addressLineOne,
      address.addressLineTwo,
      address.province,
      address.city,
      address.district,
    ].map((v) => v ?? "");
    return values.some((v, i) => v !== stored[i]);
  }

  /** Fills line 1, line 2 and the post code (absent values as ""). */
  protected fillLines(address: NXRUserAddr): void {
    this.address = address;
    this.addressLine1Controller.text = address.addressLineOne ?? "";
    this.addressLine2Controller.text = address.addressLineTwo ?? "";
    this.postCodeController.text = address.postCode ?? "";
  }
}
