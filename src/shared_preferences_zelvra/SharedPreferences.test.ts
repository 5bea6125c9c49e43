/*
 * Checks SharedPreferences against a recording host that answers the preferences channel. Calls
 * run through the real store, so an expectation can look at either end: the calls the host logged,
 * or the cache the getters read. Each test starts with a new host and may replace a method's
 * handler to get a late, false, missing or failing reply. Two instances of one domain share the
 * host's data but not a cache, which the reload tests depend on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installRecordingHost, type RecordingHost } from "../platform/node/RecordingHost";
import { PlatformException } from "../platform/PlatformException";
import {
  preferencesChannelName as channel,
  preferencesKeyPrefix as prefix,
} from "../shared_preferences_platform_interface_zelvra/preferencesChannel";
import { SharedPreferences } from "./SharedPreferences";

let host: RecordingHost;

beforeEach(() => {
  host = installRecordingHost();
});

/** A host reply the test releases by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the function
  // returns, as the "!" promises.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("the channel", () => {
  it("carries the domain on every call, the default domain as an empty text", async () => {
    for (const domain of ["", "searchHistory-16"]) {
      // Without this the second round would also see the first domain's calls, and the exact list
      // of methods below would not match.
      host.clearLog();
      const prefs = await SharedPreferences.getInstance(domain);
      await prefs.reload();
      await prefs.setString("s", "x");
      await prefs.setInt("i", 1);
      await prefs.setBool("b", true);
      await prefs.setStringList("l", ["a"]);
      await prefs.remove("s");
      const calls = host.entries(channel);
      // The first getAll comes from getInstance and the second from reload.
      expect(calls.map((e) => e.method)).toEqual([
        "getAll",
        "getAll",
        "setString",
        "setInt",
        "setBool",
        "setStringList",
        "remove",
      ]);
      for (const call of calls) {
        expect(call.error).toBeUndefined();
        expect(call.args).toHaveProperty("domain", domain);
      }
    }
  });

  it("sends prefixed keys and keeps bare keys in the cache", async () => {
    const prefs = await SharedPreferences.getInstance("");
    await prefs.setString("isFirstLaunch", "no");
    expect(host.entries(channel, "setString")[0]?.args).toEqual({
      key: `${prefix}isFirstLaunch`,
      value: "no",
      domain: "",
    });
    expect(prefs.getString("isFirstLaunch")).toBe("no");
    // The cache knows the bare key only, so a lookup with the prefix finds nothing.
    expect(prefs.get(`${prefix}isFirstLaunch`)).toBeUndefined();
    await prefs.remove("isFirstLaunch");
    expect(host.entries(channel, "remove")[0]?.args).toEqual({ key: `${prefix}isFirstLaunch`, domain: "" });
  });

  it("cuts the 8-character prefix off the host's keys on load", async () => {
    // Seven letters and the dot make 8 characters, so load turns "zelvrap.isFirstLaunch" into
    // "isFirstLaunch".
    expect(prefix).toMatch(/^[a-z]{7}\.$/);
    // Written straight into the host with its prefix, so the key reaches the cache through load
    // and not through a setter.
    await host.preferences.put({ domain: "", key: `${prefix}isFirstLaunch`, kind: "Bool", value: true });
    const prefs = await SharedPreferences.getInstance("");
    expect(prefs.getBool("isFirstLaunch")).toBe(true);
  });

  it("gives an empty cache for an empty domain or an absent getAll reply", async () => {
    expect((await SharedPreferences.getInstance("nothing here")).get("a")).toBeUndefined();
    // A null reply becomes an empty map in the channel store, so getInstance succeeds and the
    // getters see missing keys.
    host.onMethod(channel, "getAll", () => null);
    const prefs = await SharedPreferences.getInstance("");
    for (const read of [
      prefs.get("k"),
      prefs.getString("k"),
      prefs.getInt("k"),
      prefs.getBool("k"),
      prefs.getStringList("k"),
    ]) {
      expect(read).toBeUndefined();
    }
  });

  it("keeps domains apart on the host", async () => {
    await (await SharedPreferences.getInstance("a")).setString("k", "in a");
    await (await SharedPreferences.getInstance("b")).setString("k", "in b");
    // A new instance starts from the host's data, so this reads what was stored there and not the
    // writer's cache.
    expect((await SharedPreferences.getInstance("a")).getString("k")).toBe("in a");
    expect((await SharedPreferences.getInstance("b")).getString("k")).toBe("in b");
    expect((await SharedPreferences.getInstance("")).getString("k")).toBeUndefined();
  });
});

describe("writes", () => {
  it("change the cache before the host replies", async () => {
    const prefs = await SharedPreferences.getInstance("");
    const reply = deferred<boolean>();
    // The host's answer is held back until the test resolves it, so the read below happens while
    // the write is still pending.
    host.onMethod(channel, "setInt", () => reply.promise);
    const write = prefs.setInt("n", 5);
    expect(prefs.getInt("n")).toBe(5);
    reply.resolve(true);
    await expect(write).resolves.toBe(true);
  });

  it("are never rolled back: a false reply or a failed call leaves the new value cached", async () => {
    // The outcomes differ because a false reply is a valid boolean and resolves, while a null
    // reply is rejected by the store's boolean check and a host error passes through as a
    // rejection.
    const cases: Array<{ name: string; handler: () => unknown; outcome: "false" | "fails" }> = [
      { name: "false reply", handler: () => false, outcome: "false" },
      { name: "missing reply", handler: () => null, outcome: "fails" },
      {
        name: "host error",
        handler: () => {
          throw new PlatformException("io", "disk full");
        },
        outcome: "fails",
      },
    ];
    for (const c of cases) {
      // A new instance per case keeps a value cached by the previous case from satisfying the
      // checks.
      const prefs = await SharedPreferences.getInstance("");
      host.onMethod(channel, "setString", c.handler);
      host.onMethod(channel, "remove", c.handler);
      const write = prefs.setString("k", c.name);
      if (c.outcome === "false") await expect(write, c.name).resolves.toBe(false);
      else await expect(write, c.name).rejects.toThrow();
      expect(prefs.getString("k"), c.name).toBe(c.name);

      // This write fails in two of the cases, and the empty catch keeps its rejection from
      // surfacing as an unhandled one. It needs no await, since the key is cached before setString
      // returns.
      prefs.setString("gone", "x").catch(() => {});
      const removal = prefs.remove("gone");
      if (c.outcome === "false") await expect(removal, c.name).resolves.toBe(false);
      else await expect(removal, c.name).rejects.toThrow();
      // The removal also stands in the cache, whatever the host answered.
      expect(prefs.get("gone"), c.name).toBeUndefined();
    }
  });

  it("fail a call to a host without the plugin, with the value still cached", async () => {
    const prefs = await SharedPreferences.getInstance("");
    host.removeChannel(channel);
    await expect(prefs.setBool("b", true)).rejects.toThrow(/No implementation/);
    expect(prefs.getBool("b")).toBe(true);
  });

  it("refuse a number that is no integer as an int, changing nothing", async () => {
    const prefs = await SharedPreferences.getInstance("");
    // The number is checked before the cache or the host is touched, so the rejected call leaves
    // no trace in either, as the next two checks show.
    await expect(prefs.setInt("n", 2.5)).rejects.toBeInstanceOf(TypeError);
    expect(prefs.get("n")).toBeUndefined();
    expect(host.entries(channel, "setInt")).toEqual([]);
  });

  it("copy a list, so later changes to the caller's list leave the cache alone", async () => {
    const prefs = await SharedPreferences.getInstance("");
    const list = ["a", "b"];
    await prefs.setStringList("l", list);
    // The setter cached its own copy, so this push reaches the caller's array only.
    list.push("c");
    expect(prefs.getStringList("l")).toEqual(["a", "b"]);
  });
});

describe("typed reads", () => {
  it("raise a type error for a value of another kind, also after a reload from the host", async () => {
    const writer = await SharedPreferences.getInstance("kinds");
    await writer.setString("s", "5");
    await writer.setInt("i", 5);
    await writer.setBool("b", false);
    await writer.setStringList("l", ["x"]);
    // Loaded from the host, so its list has not been checked yet, whereas the writer's list was
    // marked as texts when it was set.
    const reloaded = await SharedPreferences.getInstance("kinds");
    const reads: Array<[string, (p: SharedPreferences, key: string) => unknown]> = [
      ["getString", (p, k) => p.getString(k)],
      ["getInt", (p, k) => p.getInt(k)],
      ["getBool", (p, k) => p.getBool(k)],
      ["getStringList", (p, k) => p.getStringList(k)],
    ];
    // Maps each getter to the one key whose value it may read.
    const own: Record<string, string> = { getString: "s", getInt: "i", getBool: "b", getStringList: "l" };
    // Two instances, four getters and four keys give 32 reads, of which 8 succeed and 24 must
    // throw.
    for (const prefs of [writer, reloaded]) {
      for (const [name, read] of reads) {
        for (const key of ["s", "i", "b", "l"]) {
          if (own[name] === key) expect(() => read(prefs, key), `${name}(${key})`).not.toThrow();
          else expect(() => read(prefs, key), `${name}(${key})`).toThrow(TypeError);
        }
      }
    }
    expect(reloaded.getString("s")).toBe("5");
    expect(reloaded.getInt("i")).toBe(5);
    expect(reloaded.getBool("b")).toBe(false);
    expect(reloaded.getStringList("l")).toEqual(["x"]);
  });

  it("keep a real number from the host as it arrived, and refuse it as an int", async () => {
    // The setters offer no kind for fractions, so 0.5 can only come in through a getAll reply.
    host.onMethod(channel, "getAll", () => ({ [`${prefix}ratio`]: 0.5 }));
    const prefs = await SharedPreferences.getInstance("");
    expect(prefs.get("ratio")).toBe(0.5);
    expect(() => prefs.getInt("ratio")).toThrow(TypeError);
  });

  it("convert a host list once and hand out a fresh copy every time", async () => {
    await host.preferences.put({ domain: "", key: `${prefix}l`, kind: "StringList", value: ["a", "b"] });
    const prefs = await SharedPreferences.getInstance("");
    // get returns the cached object itself, not a copy, which lets the test compare identities
    // before and after the first typed read.
    const loaded = prefs.get("l");
    const first = prefs.getStringList("l");
    const converted = prefs.get("l");
    // The first getStringList checked the host's list and put its own copy in the cache.
    expect(converted).not.toBe(loaded);
    const second = prefs.getStringList("l");
    // The cached list is now known to hold texts, so the second read leaves it in place and only
    // copies it for the caller.
    expect(prefs.get("l")).toBe(converted);
    expect(first).toEqual(["a", "b"]);
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    first?.push("changed");
    expect(prefs.getStringList("l")).toEqual(["a", "b"]);
  });

  it("refuse a host list holding something other than texts, leaving the cache unchanged", async () => {
    // The search for a non-text entry finds the 1 and throws before the converted list would be
    // stored, so the cache keeps the very array that was loaded.
    host.onMethod(channel, "getAll", () => ({ [`${prefix}l`]: ["a", 1] }));
    const prefs = await SharedPreferences.getInstance("");
    const loaded = prefs.get("l");
    expect(() => prefs.getStringList("l")).toThrow(TypeError);
    expect(prefs.get("l")).toBe(loaded);
  });
});

describe("loading", () => {
  it("fails getInstance when getAll fails", async () => {
    host.onMethod(channel, "getAll", () => {
      throw new PlatformException("io", "unreadable");
    });
    await expect(SharedPreferences.getInstance("")).rejects.toThrow(/unreadable/);
  });

  it("reloads into the same cache, and a failed reload leaves the cache as it was", async () => {
    const a = await SharedPreferences.getInstance("d");
    const b = await SharedPreferences.getInstance("d");
    await a.setString("k", "from a");
    // Two stores of one domain keep separate caches until a reload.
    expect(b.getString("k")).toBeUndefined();
    // Until now b holds the empty cache it loaded before a wrote. The write was awaited, so the
    // host has the value when b asks again.
    await b.reload();
    expect(b.getString("k")).toBe("from a");

    host.onMethod(channel, "getAll", () => {
      throw new PlatformException("io", "unreadable");
    });
    await expect(b.reload()).rejects.toThrow(/unreadable/);
    // Reload fetches the new entries before it clears the cache, so a failing getAll never reaches
    // the clearing step.
    expect(b.getString("k")).toBe("from a");
  });

  it("drops cached keys the host no longer has on reload", async () => {
    const a = await SharedPreferences.getInstance("d");
    const b = await SharedPreferences.getInstance("d");
    await a.setString("k", "x");
    await b.reload();
    await a.remove("k");
    // The host no longer lists the key, so it goes only because reload empties the cache first.
    // Merging the new entries over the old ones would keep "x".
    await b.reload();
    expect(b.get("k")).toBeUndefined();
  });
});
