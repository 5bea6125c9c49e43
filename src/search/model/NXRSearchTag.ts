// One search word and what a tap on it does: search it ("Default") or open its link ("Collection"). A
// history entry on the device is the JSON text of one tag.
import { Logging } from "../../utils/Logging";

export type NXRSearchActionType = "Default" | "Collection" | (string & {});

export class NXRSearchTag {
  constructor(
    public searchKey: string,
    public actionType: NXRSearchActionType = "Default",
    public url = "",
  ) {}

  toJson(): { searchKey: string; actionType: string; url: string } {
    return { searchKey: this.searchKey, actionType: this.actionType, url: this.url };
  }

  /** The entry text stored on the device; absent when it cannot be written. */
  get actionString(): string | undefined {
    try {
      return JSON.stringify(this.toJson());
    } catch (e) {
      Logging.e(`NXRSearchTag#actionString -> error: ${e}`);
      return undefined;
    }
  }

  /** A stored entry back as a tag; absent (and logged) unless it is an object holding the three texts. */
  static toTag(text: string): NXRSearchTag | undefined {
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== "object" || json === null || Array.isArray(json)) {
        throw new Error("not a JSON object");
      }
      const { searchKey, actionType, url } = json as Record<string, unknown>;
      if (typeof searchKey !== "string" || typeof actionType !== "string" || typeof url !== "string") {
        throw new Error("a field is not a text");
      }
      return new NXRSearchTag(searchKey, actionType, url);
    } catch (e) {
      Logging.e(`NXRSearchTag#toTag -> error: ${e}`);
      return undefined;
    }
  }
}
