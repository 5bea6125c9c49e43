/*
 * Wraps an in-memory backend with the build's flag and checks both what the wrapper loads and what
 * ends up in the raw storage. The wrapper starts its write as soon as it is created, and its load
 * waits for that write to settle.
 */
import { describe, expect, it } from "vitest";
import { preferencesKeyPrefix as prefix } from "../../shared_preferences_platform_interface_zelvra/preferencesChannel";
import { withBuildInhouseFlag } from "./inhouseFlag";
import { MemoryPreferencesBackend } from "./MemoryPreferencesBackend";

/**
 * Matches on domain and key together, since the same key may exist in another domain.
 */
const flagOf = async (backend: MemoryPreferencesBackend | ReturnType<typeof withBuildInhouseFlag>) =>
  (await backend.loadAll()).filter((e) => e.domain === "" && e.key === `${prefix}nxr_inhouse`);

describe("the in-house flag", () => {
  it.each([
    ["a public build over a stored true", false, true],
    ["an in-house build over a stored false", true, false],
    ["an in-house build with nothing stored", true, undefined],
  ])("is the build's in %s, loaded and stored", async (_case, build, before) => {
    const raw = new MemoryPreferencesBackend();
    if (before !== undefined) {
      await raw.put({ domain: "", key: `${prefix}nxr_inhouse`, kind: "Bool", value: before });
    }
    const backend = withBuildInhouseFlag(raw, build);
    expect((await flagOf(backend)).map((e) => [e.kind, e.value])).toEqual([["Bool", build]]);
    // Read only after the wrapper's load, which waited for the write; earlier, the raw storage
    // could still hold the old value.
    expect((await flagOf(raw)).map((e) => e.value)).toEqual([build]);
  });

  it("is the build's even when the write fails, and leaves other entries alone", async () => {
    const raw = new MemoryPreferencesBackend();
    await raw.put({ domain: "", key: `${prefix}nxr_inhouse`, kind: "Bool", value: true });
    await raw.put({ domain: "-16", key: `${prefix}nxr_inhouse`, kind: "Bool", value: true });
    // Loading goes to the real storage while each write is rejected, so the stored true stays
    // there and only the wrapper can correct it.
    const failing = { ...raw, loadAll: () => raw.loadAll(), put: () => Promise.reject(new Error("full")) };
    const backend = withBuildInhouseFlag(failing as unknown as MemoryPreferencesBackend, false);
    const all = await backend.loadAll();
    // The stale entry is filtered out and the build's flag appended, so it comes last. The entry
    // in domain "-16" has the same key but keeps its true.
    expect(all.map((e) => [e.domain, e.value])).toEqual([
      ["-16", true],
      ["", false],
    ]);
  });
});
