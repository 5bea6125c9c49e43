import type { NXRAppEnv, NXRAppEnvType } from "./NXRAppEnv";

export class NXRAppEnvImp implements NXRAppEnv {
  constructor(
    readonly type: NXRAppEnvType,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof NXRAppEnvImp && other.name === this.name && other.type === this.type;
  }
}
