// Reads what the bag keeps about a line in the line's extra-information text.
import { isJsonMap } from "../common/model/NXRJsonReader";

export class ShowCartSkuUtil {
  /**
   * The "requestId" of a JSON object text, as text (a number in decimal); null for an empty text, one that is
   * not JSON or not an object, or an object without a request id.
   */
  static parseSkuRequestId(extraInfo: string | null | undefined): string | null {
    if (!extraInfo) return null;
    let json: unknown;
    try {
      json = JSON.parse(extraInfo);
    } catch {
      return null;
    }
    if (!isJsonMap(json) || !Object.hasOwn(json, "requestId")) return null;
    const id = json.requestId;
    if (id === null || id === undefined) return null;
    return typeof id === "object" ? JSON.stringify(id) : String(id);
  }

  /**
   * A line's activity name: the value of the last key of its "activityLabelList" other than "5", in the order
   * the reply's keys read (integer-like keys come ascending); "" without one.
   */
  static activityName(labels: unknown): string {
    return ShowCartSkuUtil.activityLabel(labels, -1);
  }

  /** The same from the first key other than "5" (the quick bag bar's lines). */
  static firstActivityName(labels: unknown): string {
    return ShowCartSkuUtil.activityLabel(labels, 0);
  }

  private static activityLabel(labels: unknown, at: 0 | -1): string {
    if (!isJsonMap(labels)) return "";
    const key = Object.keys(labels)
      .filter((k) => k !== "5")
      .at(at);
    const value = key === undefined ? undefined : labels[key];
    return typeof value === "string" ? value : "";
  }
}
