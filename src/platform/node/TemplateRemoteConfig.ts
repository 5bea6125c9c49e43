// A Remote Config for Node tests that holds one fetched template: parameter name to value, where a value
// that is not text stands for its JSON text. `getAll` may be made to fail, as a broken SDK would.
import type { RemoteConfigPlatform } from "../FirebaseRemoteConfig";
import { RemoteConfigValue } from "../RemoteConfigValue";

export class TemplateRemoteConfig implements RemoteConfigPlatform {
  private readonly values: Map<string, RemoteConfigValue>;

  constructor(
    template: Record<string, unknown>,
    private readonly failure?: Error,
  ) {
    this.values = new Map(
      Object.entries(template).map(([name, v]) => [
        name,
        new RemoteConfigValue(typeof v === "string" ? v : JSON.stringify(v), "remote"),
      ]),
    );
  }

  async setDefaults(): Promise<void> {}

  async setConfigSettings(): Promise<void> {}

  async fetchAndActivate(): Promise<boolean> {
    return false;
  }

  getAll(): ReadonlyMap<string, RemoteConfigValue> {
    if (this.failure) throw this.failure;
    return this.values;
  }
}
