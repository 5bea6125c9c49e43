import type { BodyInfoList } from "../../service/NXRGeneralDataServiceImp/model/BodyInfoList";
import { NXRGeneralDataService } from "../../service/NXRGeneralDataServiceImp/NXRGeneralDataService";
import { NXRServices } from "../../service/NXRServices";
import { Controller } from "../../toolkit/Controller";
import { Rx } from "../../toolkit/Rx";
import { Logging } from "../../utils/Logging";
import { BodyInformation, type BodyMeasurement, bodyMeasurements } from "../model/BodyInformation";

/** The body-information card's state: the unit, the open group, the option groups and the values. */
export class NXRBodyInformationWidgetController extends Controller {
  /** true: "cm / kg". */
  readonly isMetric = new Rx(false);
  /** The name of the group whose picker is open or closing; "" for none. */
  readonly activeItemName = new Rx("");
  readonly bodyInfoList = new Rx<BodyInfoList | null>(null);
  readonly bodyInformation = new Rx(new BodyInformation());
  /** The embedding page's hook, run at every tap on a measurement. */
  onItemTap: (() => void) | null = null;

  /** The option groups; a failure leaves none, unseen by the shopper. */
  async initialBodyInfoDataSource(): Promise<void> {
    try {
      const list = await NXRServices.find(NXRGeneralDataService).getGeneralUserUnitOption();
      if (list) this.bodyInfoList.value = list;
    } catch (e) {
      Logging.w(`NXRBodyInformationWidgetController#initialBodyInfoDataSource -> error: ${e}`);
    }
  }

  fillBodyInformationData(info: BodyInformation): void {
    this.bodyInformation.value = info;
    this.isMetric.value = info.unitType === 1;
  }

  /** Each value becomes its partner in the other unit (the last matching option's); none gives "". */
  switchChanged(value: boolean): void {
    this.isMetric.value = value;
    const groups = this.bodyInfoList.value?.data ?? [];
    const current = this.bodyInformation.value;
    const converted = bodyMeasurements.map((measurement, i) => {
      const v = current[measurement];
      const group = groups[i];
      if (!group || v === null || v === "") return "";
      const matching = group.options.filter((o) => (value ? o.en : o.cn) === v);
      const last = matching.at(-1);
      return (value ? last?.cn : last?.en) ?? "";
    });
    this.bodyInformation.value = new BodyInformation(
      value ? 1 : 0,
      ...(converted as [string, string, string, string, string]),
    );
  }

  private set(measurement: BodyMeasurement, text: string): void {
    const info = this.bodyInformation.value;
    info[measurement] = text;
    info.unitType = this.isMetric.value ? 1 : 0;
    this.bodyInformation.refresh();
  }

  setBodyInfoHeight(text: string): void {
    this.set("height", text);
  }

  setBodyInfoWeight(text: string): void {
    this.set("weight", text);
  }

  setBodyInfoWaist(text: string): void {
    this.set("waist", text);
  }

  setBodyInfoBust(text: string): void {
    this.set("bust", text);
  }

  setBodyInfoHips(text: string): void {
    this.set("hips", text);
  }

  /** The setter of group `index`; none after the fifth group. */
  setterAt(index: number): ((text: string) => void) | undefined {
    const measurement = bodyMeasurements[index];
    return measurement === undefined ? undefined : (text) => this.set(measurement, text);
  }

  /** The choices of a group in the current unit, each text once, in option order. */
  choicesAt(index: number): string[] {
    const group = this.bodyInfoList.value?.data[index];
    if (!group) return [];
    return (this.isMetric.value ? group._getCnList() : group._getEnList()).map((t) => t ?? "");
  }

  /**
   * Where the picker starts: the current value's place, or the middle when it is empty or not among the
   * choices (a stored value in the other unit), so "Done" always takes a real choice.
   */
  startIndexAt(index: number): number {
    const choices = this.choicesAt(index);
    const measurement = bodyMeasurements[index];
    const current = measurement === undefined ? "" : (this.bodyInformation.value[measurement] ?? "");
    const at = current === "" ? -1 : choices.indexOf(current);
    return at >= 0 ? at : Math.floor(choices.length / 2);
  }
}
