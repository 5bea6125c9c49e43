/*
 * Checks maskSecrets with its default key list: which values are replaced, which survive, and that
 * the copy keeps the input's shape. The cases go from plain keys through name/value pairs, where
 * the secret is recognised by a sibling field, to very deep and self-referring structures that
 * would defeat a simple recursive walk.
 */
import { describe, expect, it } from "vitest";
import { MASK, maskSecrets } from "./SecretMask";

describe("maskSecrets", () => {
  it("masks credential keys at any depth, leaving empty values as they are", () => {
    expect(maskSecrets({ a: { token: "t", deviceId: "", list: [{ password: "p" }] }, lang: "en" })).toEqual({
      a: { token: MASK, deviceId: "", list: [{ password: MASK }] },
      lang: "en",
    });
  });

  it("masks both passwords of a password change", () => {
    // The mixed-case "originPwd" matches because keys are lower-cased before the lookup.
    expect(maskSecrets({ originPwd: "Old-pass1", password: "New-pass2", keep: "x" })).toEqual({
      originPwd: MASK,
      password: MASK,
      keep: "x",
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
    // The pair sits in a list, as cookies do. "nxr_session" is no credential name, so httpOnly
    // alone marks it, while "TOKEN_29" matches as "token" followed by an underscore. Searching the
    // whole JSON also covers the repeat inside asString.
    const masked = maskSecrets([pair]) as Record<string, unknown>[];
    expect(masked[0]?.value).toBe(MASK);
    expect(masked[0]?.name).toBe(pair.name);
    expect(JSON.stringify(masked)).not.toContain("abc123");
  });

  it.each([21, 200_000])("masks a credential nested %d levels deep, keeping the order of keys", (levels) => {
    let nested: Record<string, unknown> = { password: "deep-secret", keep: "x" };
    // Each round wraps the last in an object and a list. Building and checking both use loops,
    // since recursion through 200,000 levels would exhaust the call stack.
    for (let i = 0; i < levels; i++) nested = { a: [nested], z: i };
    const masked = maskSecrets(nested);
    let inner = masked as Record<string, unknown>;
    let ordered = 0;
    for (let i = 0; i < levels; i++) {
      const keys = Object.keys(inner);
      if (keys.length === 2 && keys[0] === "a" && keys[1] === "z") ordered++;
      inner = (inner.a as Record<string, unknown>[])[0]!;
    }
    // Counted in the loop and asserted once, which avoids an expect call per level.
    expect(ordered).toBe(levels);
    expect(inner).toEqual({ password: MASK, keep: "x" });
  });

  it("copies a structure that refers to itself", () => {
    const loop: Record<string, unknown> = { token: "t" };
    loop.self = loop;
    const masked = maskSecrets(loop) as Record<string, unknown>;
    expect(masked.token).toBe(MASK);
    // Identity matters here: the copy must point to itself, not back to the unmasked original.
    expect(masked.self).toBe(masked);
  });

  it("leaves other pairs alone", () => {
    const pair = { name: "lang", value: "en", httpOnly: false, asString: "lang=en" };
    expect(maskSecrets(pair)).toEqual(pair);
  });
});
