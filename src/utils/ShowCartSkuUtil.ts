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
}
