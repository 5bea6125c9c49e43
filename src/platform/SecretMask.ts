// Masks credentials before anything is written to a log. Keys are compared case-insensitively.

const defaultSecretKeys = [
  "token",
  "password",
  "authtoken",
  "accesstoken",
  "credential",
  "codeverifier",
  "secret",
  "secretkey",
  "sign",
  "cookie",
  "set-cookie",
  "deviceid",
  "device-id",
];

export const MASK = "***";

export function maskSecrets(
  value: unknown,
  secretKeys: readonly string[] = defaultSecretKeys,
  depth = 0,
): unknown {
  if (depth > 20 || value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, secretKeys, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] =
      secretKeys.includes(k.toLowerCase()) && v !== null && v !== ""
        ? MASK
        : maskSecrets(v, secretKeys, depth + 1);
  }
  return out;
}
