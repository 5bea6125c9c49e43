import { describe, expect, it } from "vitest";
import { loadGatewayConfig } from "./config";

const settings = {
  gateway: { host: "127.0.0.1", port: 8600, webPort: 8601, mqttPort: 18830 },
  signKeys: { prod: "file-prod", test: "file-test" },
  marketingClientId: "file-client",
};

describe("loadGatewayConfig", () => {
  it("reads the settings file values", () => {
    expect(loadGatewayConfig({}, settings)).toEqual({
      host: "127.0.0.1",
      port: 8600,
      webPort: 8601,
      mqttPort: 18830,
      signKeys: { prod: "file-prod", test: "file-test" },
      marketingClientId: "file-client",
      signWindowSeconds: 300,
      mqttMaxMessageBytes: 262144,
    });
  });

  it("lets the environment override every value", () => {
    const env = {
      HOST: "localhost",
      PORT: "9000",
      WEB_PORT: "9001",
      MQTT_PORT: "0",
      ZELVRA_SIGN_KEY_PROD: "env-prod",
      ZELVRA_SIGN_KEY_TEST: "env-test",
      ZELVRA_MARKETING_CLIENT_ID: "env-client",
      SIGN_WINDOW_SECONDS: "30",
      MQTT_MAX_MESSAGE_BYTES: "1024",
    };
    expect(loadGatewayConfig(env, settings)).toEqual({
      host: "127.0.0.1",
      port: 9000,
      webPort: 9001,
      mqttPort: 0,
      signKeys: { prod: "env-prod", test: "env-test" },
      marketingClientId: "env-client",
      signWindowSeconds: 30,
      mqttMaxMessageBytes: 1024,
    });
  });

  it("reads the shared development settings file by default", () => {
    const config = loadGatewayConfig({});
    expect(config.signKeys.prod).not.toBe("");
    expect(config.marketingClientId).toMatch(/^[0-9A-F]{32}$/);
    expect(config.host).toBe("127.0.0.1");
  });

  it.each(["0.0.0.0", "192.168.1.10", "::", "example.com", "127.0.0.1.example.com"])(
    "refuses host %s",
    (HOST) => {
      expect(() => loadGatewayConfig({ HOST }, settings)).toThrow(/loopback/);
    },
  );

  it.each(["::1", "127.0.0.2"])("accepts loopback host %s", (HOST) => {
    expect(loadGatewayConfig({ HOST }, settings).host).toBe(HOST);
  });

  it.each([{ PORT: "80a" }, { PORT: "65536" }, { WEB_PORT: "-1" }, { MQTT_PORT: "1.5" }])(
    "refuses a bad port %j",
    (env) => {
      expect(() => loadGatewayConfig(env, settings)).toThrow(/port number/);
    },
  );

  it.each([{ SIGN_WINDOW_SECONDS: "0" }, { SIGN_WINDOW_SECONDS: "5m" }, { MQTT_MAX_MESSAGE_BYTES: "-1" }])(
    "refuses a bad limit %j",
    (env) => {
      expect(() => loadGatewayConfig(env, settings)).toThrow(/whole number/);
    },
  );
});
