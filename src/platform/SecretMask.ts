// Masks credentials before anything is written to a log. Keys are compared case-insensitively.

const defaultSecretKeys = [
  "token",
  "password",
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
];

export const MASK = "***";

/** Header names of a request log (compared in lower case) whose values are credentials. */
export const secretHeaders = ["token", "sign", "cookie", "set-cookie"];
/** Body fields masked in logged requests and replies alike (the session token, sign-in secrets). */
export const secretFields = [
  "password",
  "csrftoken",
  "token",
  "authtoken",
  "credential",
  "accesstoken",
  "codeverifier",
  "deviceid",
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

export function maskSecrets(
  value: unknown,
  secretKeys: readonly string[] = defaultSecretKeys,
  depth = 0,
): unknown {
  if (depth > 20 || value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, secretKeys, depth + 1));
  const map = value as Record<string, unknown>;
  const pairSecret = secretPairValue(map, secretKeys);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) {
    if (secretKeys.includes(k.toLowerCase()) && v !== null && v !== "") out[k] = MASK;
    else if (pairSecret !== undefined && typeof v === "string" && k !== "name")
      out[k] = v.replaceAll(pairSecret, MASK);
    else out[k] = maskSecrets(v, secretKeys, depth + 1);
  }
  return out;
}
