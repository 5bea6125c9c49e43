import { BuildConfig } from "../../../platform/BuildConfig";
import { SignKeyStrategy } from "./SignKeyStrategy";

/** The production gateway's key, a setting of the build. */
export class ProdSignKeyStrategy extends SignKeyStrategy {
  generateKey(): string {
    return BuildConfig.signKeyProd;
  }
}
