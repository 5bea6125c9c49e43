// One Remote Config parameter as the SDK hands it out: its text and where it came from, readable as the
// usual types. The conversions never fail; text that does not parse gives the type's zero value.

export type RemoteConfigValueSource = "remote" | "default" | "static";

const integerText = /^[+-]?\d+$/;
const realText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export class RemoteConfigValue {
  constructor(
    private readonly text: string,
    readonly source: RemoteConfigValueSource,
  ) {}

  asString(): string {
    return this.text;
  }

  /** "true" or "1" in any case; everything else is false. */
  asBool(): boolean {
    const lower = this.text.trim().toLowerCase();
    return lower === "true" || lower === "1";
  }

  asInt(): number {
    const t = this.text.trim();
    return integerText.test(t) ? Number.parseInt(t, 10) : 0;
  }

  asDouble(): number {
    const t = this.text.trim();
    return realText.test(t) ? Number(t) : 0;
  }
}
