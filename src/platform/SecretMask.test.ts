import { describe, expect, it } from "vitest";
import { MASK, maskSecrets } from "./SecretMask";

describe("maskSecrets", () => {
  it("masks credential keys at any depth, leaving empty values as they are", () => {
    expect(maskSecrets({ a: { token: "t", deviceId: "", list: [{ password: "p" }] }, lang: "en" })).toEqual({
      a: { token: MASK, deviceId: "", list: [{ password: MASK }] },
      lang: "en",
    });
  });

  it.each([
    ["a credential's name", { name: "token", value: "abc123", asString: "token=abc123; Path=/" }],
    ["a site's variant of one", { name: "TOKEN_29", value: "abc123", asString: "TOKEN_29=abc123" }],
    [
      "an HTTP-only flag",
      { name: "nxr_session", value: "abc123", httpOnly: true, asString: "nxr_session=abc123" },
    ],
  ])("masks the value of a name/value pair with %s, wherever it repeats", (_name, pair) => {
    const masked = maskSecrets([pair]) as Record<string, unknown>[];
    expect(masked[0]?.value).toBe(MASK);
    expect(masked[0]?.name).toBe(pair.name);
    expect(JSON.stringify(masked)).not.toContain("abc123");
  });

  it("leaves other pairs alone", () => {
    const pair = { name: "lang", value: "en", httpOnly: false, asString: "lang=en" };
    expect(maskSecrets(pair)).toEqual(pair);
  });
});
