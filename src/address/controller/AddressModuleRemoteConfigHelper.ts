// The address form's remote rules under "addressModuleConfig" (site objects first, then "base").
import { NXRConfigValueType } from "../../service/NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../service/NXRServices";
import { Logging } from "../../utils/Logging";

export class AddressModuleRemoteConfigHelper {
  /** The post-code pattern of the country; none when the country has none or the rules cannot be read. */
  static getPostCodeRegExp(iso: string): string | undefined {
    const pattern = AddressModuleRemoteConfigHelper.patterns("addressModuleConfig.postRegExp")[iso];
    return typeof pattern === "string" ? pattern : undefined;
  }

  /** The country's special-character pattern, else the "default" one, else "". */
  static getSpecialCharRegExp(iso: string): string {
    const patterns = AddressModuleRemoteConfigHelper.patterns("addressModuleConfig.specialCharRegExp");
    const own = patterns[iso];
    if (typeof own === "string") return own;
    const fallback = patterns.default;
    return typeof fallback === "string" ? fallback : "";
  }

  /** The house-number pattern; "^.*$" when it cannot be read or is empty. */
  static getHomeCodeRegExp(): string {
    try {
      const pattern = NXRServices.find(NXRRemoteConfigService).getStringFromJsonPathV2(
        "addressModuleConfig.homecodeRegExp",
      );
      return pattern === "" ? "^.*$" : pattern;
    } catch {
      return "^.*$";
    }
  }

  /**
   * A remote pattern compiled; none for an empty one (it forbids nothing) and for one that does not compile,
   * which is a configuration error and logged: the rule then acts as if it had no pattern.
   */
  static compile(pattern: string | undefined, flags = ""): RegExp | undefined {
    if (pattern === undefined || pattern === "") return undefined;
    try {
      return new RegExp(pattern, flags);
    } catch (e) {
      Logging.e(`AddressModuleRemoteConfigHelper#compile -> error: ${e}`);
      return undefined;
    }
  }

  /** An unreadable object counts as empty. */
  private static patterns(keyPath: string): Record<string, unknown> {
    try {
      return NXRServices.find(NXRRemoteConfigService).getValueFromJsonPathV2(keyPath, NXRConfigValueType.map);
    } catch (e) {
      Logging.e(`AddressModuleRemoteConfigHelper#${keyPath} -> error: ${e}`);
      return {};
    }
  }
}
