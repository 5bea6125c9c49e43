import { BuildConfig } from "../../../platform/BuildConfig";
import { SignKeyStrategy } from "./SignKeyStrategy";

/** The one key the development, QA and bench gateways share, a setting of the build (32 hex digits). */
export class AndroidQASignKeyStrategy extends SignKeyStrategy {
  generateKey(): string {
    return BuildConfig.signKeyTest;
  }
}
