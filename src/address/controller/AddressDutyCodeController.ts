// The address form's customs duty code: the country's rules, the chosen rule and the typed code.
import { AddressService } from "../../service/address_service/AddressService";
import type { DutyCodeInfo } from "../../service/address_service/model/DutyCodeInfoResp";
import { NXRConfigValueType } from "../../service/NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../service/NXRServices";
import { Rx, RxList } from "../../toolkit/Rx";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { AddressModuleRemoteConfigHelper } from "./AddressModuleRemoteConfigHelper";

/** Percent-decoded as a URI component ("+" stays); undefined when it cannot be decoded. */
function decoded(text: string | null | undefined): string | undefined {
  try {
    return decodeURIComponent(text ?? "");
  } catch {
    return undefined;
  }
}

export class AddressDutyCodeController {
  readonly dutyCodeTextController = new TextEditingController();
  readonly hasDutyCode = new Rx(false);
  readonly dutyCodeRuleList = new RxList<DutyCodeInfo>();
  readonly dutyCodeTitle = new Rx("");
  readonly selectedDutyCode = new Rx<DutyCodeInfo | null>(null);
  readonly dutyCodeExample = new Rx("");
  dutyCodePattern = "";
  dutyCodeMessage = "";
  taxId: string | null = null;
  taxCodeId: number | null = null;
  iso = "";
  /** An edited address was loaded; only then does the chosen rule count towards an edit. */
  private loadedAddress = false;
  private noticeKrText: string | undefined;

  /** The Korean duty-code notice (HTML); "" when there is none. */
  get dutyCodeNoticeKrText(): string {
    if (this.noticeKrText === undefined) {
      try {
        this.noticeKrText = NXRServices.find(NXRRemoteConfigService).getValueFromJsonPathV2(
          "addressModuleConfig.dutyCodeNoticeKr",
          NXRConfigValueType.string,
        );
      } catch {
        this.noticeKrText = "";
      }
    }
    return this.noticeKrText;
  }

  /** For an edited address: its country's rules, its rule and its code. */
  async initDutyCode(
    iso: string | null | undefined,
    taxCodeId: number | null | undefined,
    taxId: string | null | undefined,
  ): Promise<void> {
    if (iso === null || iso === undefined) return;
    this.loadedAddress = true;
    this.taxId = taxId ?? null;
    this.taxCodeId = taxCodeId ?? null;
    await this.switchCountry(iso, { isInit: true });
    this.refreshDutyCodeData(this.taxCodeId);
    if (this.taxId !== null && this.taxCodeId !== null) this.dutyCodeTextController.text = this.taxId;
  }

  async switchCountry(
    iso: string | null | undefined,
    { isInit = false }: { isInit?: boolean } = {},
  ): Promise<void> {
    if (iso === null || iso === undefined || iso === this.iso) return;
    this.iso = iso;
    const rules = await NXRServices.find(AddressService).getDutyCodeDataList(iso);
    this.dutyCodeRuleList.assignAll(rules);
    this.dutyCodeTitle.value = rules.map((r) => r.textMean ?? "null").join("/");
    this.hasDutyCode.value = rules.length > 0;
    if (!isInit) {
      this.dutyCodeTextController.clear();
      this.refreshDutyCodeData(null);
    }
  }

  /** The rule with that id, else the first rule; null without rules. */
  getDutyCodeDataById(taxCodeId: number | null | undefined): DutyCodeInfo | null {
    const rules = this.dutyCodeRuleList.value;
    if (rules.length === 0) return null;
    const match =
      taxCodeId === null || taxCodeId === undefined
        ? undefined
        : rules.find((r) => r.taxCodeId === taxCodeId);
    return match ?? rules[0] ?? null;
  }

  /** Chooses a rule; the typed code stays. */
  refreshDutyCodeData(taxCodeId: number | null | undefined): void {
    const current = this.selectedDutyCode.value;
    if (taxCodeId !== null && taxCodeId !== undefined && current && taxCodeId === current.taxCodeId) return;
    const rule = this.getDutyCodeDataById(taxCodeId);
    this.selectedDutyCode.value = rule;
    const pattern = decoded(rule?.regx);
    // The pattern comes between one delimiter character at each end.
    this.dutyCodePattern = pattern === undefined || pattern.length < 2 ? "" : pattern.slice(1, -1);
    this.dutyCodeExample.value = decoded(rule?.taxCodeExample) ?? "";
    this.dutyCodeMessage = rule?.notifyMsg ?? "";
  }

  get dutyCode(): string {
    return this.dutyCodeTextController.text;
  }

  hasMultiDutyCode(): boolean {
    return this.dutyCodeRuleList.length >= 2;
  }

  /**
   * The field's check: undefined when a code is given and the rule's pattern finds a match in it (anywhere: only
   * the pattern's own anchors ask for the whole code), else the rule's message. Without a rule the pattern is
   * empty and takes any given code.
   */
  dutyVerify(text: string | null | undefined): string | undefined {
    if (text === null || text === undefined) return this.dutyCodeMessage;
    if (this.dutyCodePattern === "") return undefined;
    // A pattern that does not compile takes any code as well (logged).
    const pattern = AddressModuleRemoteConfigHelper.compile(this.dutyCodePattern);
    if (pattern === undefined) return undefined;
    return pattern.test(text) ? undefined : this.dutyCodeMessage;
  }

  dutyCodeEdited(): boolean {
    const text = this.dutyCode;
    if (this.taxId !== null ? text !== this.taxId : text !== "") return true;
    // A new address has no rule of its own: the first rule chosen for it is no edit.
    if (!this.loadedAddress) return false;
    return (this.taxCodeId ?? null) !== (this.selectedDutyCode.value?.taxCodeId ?? null);
  }
}
