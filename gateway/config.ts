// Settings of the local stand-in store: the shared development settings file, overridden by the environment.
import { readFileSync } from "node:fs";
import { isIP } from "node:net";
import { DEFAULT_MQTT_MAX_MESSAGE_BYTES } from "./MqttBroker";
import { DEFAULT_SIGN_WINDOW_SECONDS } from "./signature";

export interface GatewayConfig {
  host: string;
  port: number;
  webPort: number;
  mqttPort: number;
  signKeys: { prod: string; test: string };
  /** The client id the app puts in marketing bodies it signs itself (MD5 over the id, the time and the data). */
  marketingClientId: string;
  /** How far a signed request's "timestamp" may be from now, either way. */
  signWindowSeconds: number;
  /** The largest MQTT message payload the broker takes. */
  mqttMaxMessageBytes: number;
}

const SETTINGS_FILE = new URL("../config/settings.json", import.meta.url);

/** True for addresses that only this machine can reach. */
export function isLoopbackHost(host: string): boolean {
  if (host === "localhost" || host === "::1") return true;
  return isIP(host) === 4 && host.startsWith("127.");
}

/**
 * The stand-in has no authentication of its own and exposes control paths, so it must never listen on an
 * address other machines can reach. "localhost" becomes 127.0.0.1 so that every URL we hand out matches
 * the single address we listen on.
 */
export function loopbackHost(host: string): string {
  if (!isLoopbackHost(host)) {
    throw new Error(`The stand-in gateway listens on loopback only; refusing host "${host}"`);
  }
  return host === "localhost" ? "127.0.0.1" : host;
}

function port(name: string, text: string | undefined, fallback: unknown): number {
  const value = text === undefined || text === "" ? fallback : text;
  const n = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== "number" || !Number.isInteger(n) || n < 0 || n > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, got "${String(value)}"`);
  }
  return n;
}

function positive(name: string, text: string | undefined, fallback: unknown, standard: number): number {
  const value = text === undefined || text === "" ? (fallback ?? standard) : text;
  const n = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== "number" || !Number.isSafeInteger(n) || n < 1) {
    throw new Error(`${name} must be a whole number above 0, got "${String(value)}"`);
  }
  return n;
}

function key(name: string, text: string | undefined, fallback: unknown): string {
  const value = text === undefined || text === "" ? fallback : text;
  if (typeof value !== "string" || value === "") throw new Error(`${name} must be a non-empty signing key`);
  return value;
}

interface SettingsFile {
  gateway?: {
    host?: unknown;
    port?: unknown;
    webPort?: unknown;
    mqttPort?: unknown;
    signWindowSeconds?: unknown;
    mqttMaxMessageBytes?: unknown;
  };
  signKeys?: { prod?: unknown; test?: unknown };
  marketingClientId?: unknown;
}

export function loadGatewayConfig(
  env: NodeJS.ProcessEnv = process.env,
  settings: SettingsFile = JSON.parse(readFileSync(SETTINGS_FILE, "utf8")) as SettingsFile,
): GatewayConfig {
  const gateway = settings.gateway ?? {};
  const keys = settings.signKeys ?? {};
  const host = env.HOST || (typeof gateway.host === "string" ? gateway.host : "127.0.0.1");
  return {
    host: loopbackHost(host),
    port: port("PORT", env.PORT, gateway.port),
    webPort: port("WEB_PORT", env.WEB_PORT, gateway.webPort),
    mqttPort: port("MQTT_PORT", env.MQTT_PORT, gateway.mqttPort),
    signKeys: {
      prod: key("ZELVRA_SIGN_KEY_PROD", env.ZELVRA_SIGN_KEY_PROD, keys.prod),
      test: key("ZELVRA_SIGN_KEY_TEST", env.ZELVRA_SIGN_KEY_TEST, keys.test),
    },
    marketingClientId: key(
      "ZELVRA_MARKETING_CLIENT_ID",
      env.ZELVRA_MARKETING_CLIENT_ID,
      settings.marketingClientId,
    ),
    signWindowSeconds: positive(
      "SIGN_WINDOW_SECONDS",
      env.SIGN_WINDOW_SECONDS,
      gateway.signWindowSeconds,
      DEFAULT_SIGN_WINDOW_SECONDS,
    ),
    mqttMaxMessageBytes: positive(
      "MQTT_MAX_MESSAGE_BYTES",
      env.MQTT_MAX_MESSAGE_BYTES,
      gateway.mqttMaxMessageBytes,
      DEFAULT_MQTT_MAX_MESSAGE_BYTES,
    ),
  };
}
