/*
 * Calls the preferences host through its method channel and compares the replies with what its
 * backend holds. A new recording host is installed before each test, so no entry carries over.
 * Entries are either written through the channel and read from the backend, or put into the
 * backend and read through the channel, which checks both directions apart from each other.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  preferencesChannelName as channel,
  preferencesKeyPrefix as prefix,
} from "../../shared_preferences_platform_interface_zelvra/preferencesChannel";
import { MethodChannel } from "../MethodChannel";
import { installRecordingHost, type RecordingHost } from "../node/RecordingHost";

let host: RecordingHost;
const prefs = new MethodChannel(channel);

beforeEach(() => {
  host = installRecordingHost();
});

describe("the host's preferences", () => {
  it("keep each value with the kind of the call that wrote it", async () => {
    await prefs.invokeMethod("setInt", { key: `${prefix}n`, value: 5, domain: "" });
    await prefs.invokeMethod("setString", { key: `${prefix}s`, value: "5", domain: "" });
    await prefs.invokeMethod("setStringList", { key: `${prefix}l`, value: ["5"], domain: "" });
    // Read from the backend because getAll replies with bare values; the kind is visible only in
    // the stored entry.
    const kinds = Object.fromEntries((await host.preferences.loadAll()).map((e) => [e.key, e.kind]));
    expect(kinds).toEqual({ [`${prefix}n`]: "Int", [`${prefix}s`]: "String", [`${prefix}l`]: "StringList" });
  });

  it("give getAll only the domain's keys that carry the prefix", async () => {
    // These go in before the first channel call: the host loads the backend once, then answers
    // from its own map, and would miss a later put.
    await host.preferences.put({ domain: "", key: "other.k", kind: "String", value: "not ours" });
    await host.preferences.put({ domain: "", key: `${prefix}k`, kind: "String", value: "ours" });
    await host.preferences.put({ domain: "-16", key: `${prefix}k`, kind: "String", value: "site 16" });
    await expect(prefs.invokeMethod("getAll", { domain: "" })).resolves.toEqual({ [`${prefix}k`]: "ours" });
    await expect(prefs.invokeMethod("getAll", { domain: "-16" })).resolves.toEqual({
      [`${prefix}k`]: "site 16",
    });
  });

  // Each row breaks one rule. The fraction 1.5 is a number but no safe integer, and one number
  // among texts spoils the whole list.
  it.each([
    ["a missing domain", "getAll", {}],
    ["a domain that is no text", "setString", { key: `${prefix}k`, value: "v", domain: null }],
    ["a missing key", "remove", { domain: "" }],
    ["a value of another kind", "setInt", { key: `${prefix}k`, value: "5", domain: "" }],
    ["a fraction for an int", "setInt", { key: `${prefix}k`, value: 1.5, domain: "" }],
    ["a list with a number", "setStringList", { key: `${prefix}k`, value: ["a", 1], domain: "" }],
  ])("refuse %s and store nothing", async (_name, method, args) => {
    // The pattern accepts the error's code or either wording: "must be" for a bad domain or key,
    // "is not" for a bad value.
    await expect(prefs.invokeMethod(method, args)).rejects.toThrow(/invalid-argument|must be|is not/);
    expect(await host.preferences.loadAll()).toEqual([]);
  });
});
