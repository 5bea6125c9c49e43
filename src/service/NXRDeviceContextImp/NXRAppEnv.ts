import { NXREnum } from "../../utils/NXREnum";

/** The back-end environments, in this index order; hosts per environment are settings. */
export enum NXRAppEnvType {
  Prod = 0,
  Dev = 1,
  Qa = 2,
  Bench = 3,
}

/** "NXRAppEnvType.Qa", as logs and the settings page's debug rows print it. */
export function appEnvTypeText(type: NXRAppEnvType): string {
  return NXREnum.text("NXRAppEnvType", NXRAppEnvType, type);
}

/** A back-end environment: its type and its stored name ("prod", "dev", "qa", "bench"). */
export interface NXRAppEnv {
  readonly type: NXRAppEnvType;
  readonly name: string;
}
