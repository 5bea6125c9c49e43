// The web views' cookie store: the cookies the app hands over, kept per host (the cookie's domain) until they
// expire or are replaced. A cookie whose expiry has passed removes the one of the same name and path.
import type { ChannelHost } from "../ChannelHost";
import { PlatformException } from "../PlatformException";
import { ZelvraChannels } from "../ZelvraChannels";

export interface StoredCookie {
  readonly name: string;
  readonly value: string;
  readonly path: string | null;
  readonly httpOnly: boolean;
  readonly secure: boolean;
  /** Seconds since the epoch; absent for a cookie of the session. */
  readonly expires?: number;
}

export interface CookieStoreHost {
  /** The live cookies of a host, in the order they were first set. */
  cookies(host: string): StoredCookie[];
}

function cookieOf(entry: unknown): { host: string; cookie: StoredCookie } {
  const map = typeof entry === "object" && entry !== null ? (entry as Record<string, unknown>) : {};
  const { name, value, path, domain, expires } = map;
  if (typeof name !== "string" || name === "" || typeof value !== "string") {
    throw new PlatformException("invalid-argument", "a cookie needs a name and a value");
  }
  const cookie: StoredCookie = {
    name,
    value,
    path: typeof path === "string" ? path : null,
    httpOnly: map.httpOnly === true,
    secure: map.secure === true,
    ...(typeof expires === "number" ? { expires } : {}),
  };
  return { host: typeof domain === "string" ? domain : "", cookie };
}

/** Where a browser device writes the cookies for its frames to carry; a device without frames has none. */
export interface WebCookieJar {
  /** Completes once the frames' store holds the cookies (the maps as the app sent them). */
  write(maps: readonly Record<string, unknown>[]): Promise<void>;
}

export function installCookieManagerHost(
  host: ChannelHost,
  now: () => number = Date.now,
  webJar?: WebCookieJar,
): CookieStoreHost {
  const store = new Map<string, Map<string, StoredCookie>>();
  host.onMethod(ZelvraChannels.cookieManager, "setCookies", async (args) => {
    if (!Array.isArray(args)) throw new PlatformException("invalid-argument", "setCookies takes a list");
    // Checked as a whole first: a bad entry changes nothing.
    const cookies = args.map(cookieOf);
    for (const { host: name, cookie } of cookies) {
      let jar = store.get(name);
      if (!jar) {
        jar = new Map();
        store.set(name, jar);
      }
      const key = `${cookie.name};${cookie.path ?? ""}`;
      if (cookie.expires !== undefined && cookie.expires * 1000 <= now()) jar.delete(key);
      else jar.set(key, cookie);
    }
    // Answered once the frames' store has them: a page loaded after the answer carries them.
    await webJar?.write(args as Record<string, unknown>[]);
    return null;
  });
  return {
    cookies: (name) => [...(store.get(name)?.values() ?? [])],
  };
}
