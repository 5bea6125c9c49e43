import { NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { Logging } from "../../../utils/Logging";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../../NXRServices";

/** The shopper's consent to analytics and to marketing; absent when never given. */
export class ConsentConfigModel {
  constructor(
    readonly analytics: boolean | undefined = undefined,
    readonly marketing: boolean | undefined = undefined,
  ) {}

  /** A value that is no truth value reads as absent. */
  static fromJson(json: unknown): ConsentConfigModel {
    const r = NXRJsonReader.lenient(json);
    return new ConsentConfigModel(r.bool("analytics") ?? undefined, r.bool("marketing") ?? undefined);
  }

  toJson(): Record<string, boolean | null> {
    return { analytics: this.analytics ?? null, marketing: this.marketing ?? null };
  }
}

/** The consent stored under `key`: null when none, or nothing that is an object, is stored (logged). */
export async function readConsentConfig(key: string): Promise<ConsentConfigModel | null> {
  try {
    const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    const text = prefs.getString(key);
    if (text === undefined || text === "") return null;
    const json: unknown = JSON.parse(text);
    if (json === null) return null;
    if (typeof json !== "object" || Array.isArray(json)) throw new Error(`${key} is not an object`);
    return ConsentConfigModel.fromJson(json);
  } catch (e) {
    Logging.e(`PrivacyManagerServiceImp#getConsentConfig -> error: ${e}`);
    return null;
  }
}
