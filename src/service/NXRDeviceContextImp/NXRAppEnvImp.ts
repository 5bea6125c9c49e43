/*
 * Gives the environment value its four shared constants and an equality by content, in which name
 * and type must both match: a Bench type named "qa" is not equal to `qa`.
 */
import { type NXRAppEnv, NXRAppEnvType } from "./NXRAppEnv";

export class NXRAppEnvImp implements NXRAppEnv {
  constructor(
    readonly type: NXRAppEnvType,
    readonly name: string,
  ) {}

  static readonly prod = new NXRAppEnvImp(NXRAppEnvType.Prod, "prod");
  static readonly dev = new NXRAppEnvImp(NXRAppEnvType.Dev, "dev");
  static readonly qa = new NXRAppEnvImp(NXRAppEnvType.Qa, "qa");
  static readonly bench = new NXRAppEnvImp(NXRAppEnvType.Bench, "bench");

  equals(other: unknown): boolean {
    return other instanceof NXRAppEnvImp && other.name === this.name && other.type === this.type;
  }
}
