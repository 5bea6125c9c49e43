// Masks credentials before anything is written to a log. Keys are compared case-insensitively.

export const defaultSecretKeys = [
  "token",
  "password",
  // The current password a password change sends beside the new one.
  "originpwd",
  "authtoken",
  "accesstoken",
  "credential",
  "codeverifier",
  // What sign-in providers hand the app for the store's server to exchange.
  "authcode",
  "serverauthcode",
  "idtoken",
  "secret",
  "secretkey",
  "sign",
  "cookie",
  "set-cookie",
  "deviceid",
  "device-id",
  // Payment credentials: the Adyen keys, wallet payment data and what a 3-D Secure challenge returns.
  "clientkey",
  "publickey",
  "paymentdata",
  "payextjson",
];

export const MASK = "***";

/** Header names of a request log (compared in lower case) whose values are credentials. */
export const secretHeaders = ["token", "sign", "cookie", "set-cookie"];
/** Body fields masked in logged requests and replies alike (the session token, sign-in secrets). */
export const secretFields = [
  "password",
  "originpwd",
  "csrftoken",
  "token",
  "authtoken",
  "credential",
  "accesstoken",
  "codeverifier",
  "deviceid",
  // The bag's reply carries the device id under this spelling.
  "device-id",
  "clientkey",
  // The marketing server's client id inside the bodies the app signs itself.
  "clientid",
  "publickey",
  "paymentdata",
  "payextjson",
];
/** A request's "code" is a one-time sign-in or verification code; a reply's "code" is the envelope's status. */
export const secretRequestFields = [...secretFields, "code"];

function isSecretName(name: string, secretKeys: readonly string[]): boolean {
  const lower = name.toLowerCase();
  // A site's own variant of a credential's name ("token_29") is one too.
  return secretKeys.some((key) => lower === key || lower.startsWith(`${key}_`));
}

/**
 * A name/value pair such as a cookie, {"name": "token", "value": "…"}, holds a secret when its name is a
 * credential's or when it is HTTP-only (a cookie scripts may not read); its value is then masked wherever it
 * appears in the pair's texts (a cookie's header form repeats it).
 */
function secretPairValue(map: Record<string, unknown>, secretKeys: readonly string[]): string | undefined {
  const { name, value } = map;
  if (typeof name !== "string" || typeof value !== "string" || value === "") return undefined;
  return map.httpOnly === true || isSecretName(name, secretKeys) ? value : undefined;
}

/** Each list of secret keys as a set, made once per list (the lists are the module's and the channels'). */
const keySets = new WeakMap<readonly string[], ReadonlySet<string>>();

function secretKeySet(keys: readonly string[]): ReadonlySet<string> {
  let set = keySets.get(keys);
  if (!set) {
    set = new Set(keys);
    keySets.set(keys, set);
  }
  return set;
}

/**
 * A copy of `value` with every credential masked, at any depth (walked without recursion, so no nesting is too
 * deep); a structure that refers to itself is copied with the same references.
 */
export function maskSecrets(value: unknown, secretKeys: readonly string[] = defaultSecretKeys): unknown {
  // Most logged values are texts, numbers or absent: nothing to walk.
  if (value === null || typeof value !== "object") return value;
  const secret = secretKeySet(secretKeys);
  const copies = new Map<object, unknown>();
  const pending: (() => void)[] = [];
  const copy = (v: unknown): unknown => {
    if (v === null || typeof v !== "object") return v;
    const known = copies.get(v);
    if (known !== undefined) return known;
    if (Array.isArray(v)) {
      const out: unknown[] = new Array(v.length);
      copies.set(v, out);
      pending.push(() => {
        for (let i = 0; i < v.length; i++) out[i] = copy(v[i]);
      });
      return out;
    }
    const map = v as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    copies.set(v, out);
    pending.push(() => {
      const pairSecret = secretPairValue(map, secretKeys);
      for (const [k, x] of Object.entries(map)) {
        if (x !== null && x !== "" && secret.has(k.toLowerCase())) out[k] = MASK;
        else if (pairSecret !== undefined && typeof x === "string" && k !== "name")
          out[k] = x.replaceAll(pairSecret, MASK);
        else out[k] = copy(x);
      }
    });
    return out;
  };
  const masked = copy(value);
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) next();
  return masked;
}
