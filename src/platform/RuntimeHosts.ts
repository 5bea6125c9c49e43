// Where the stand-in (or a real environment) lives at run time. The stand-in writes these into the page it
// serves; Node tests set them for the gateway they started. Nothing of the real store is built in.

export interface RuntimeHostsInfo {
  /** Origin of the store gateway: API, images, broker WebSocket. */
  gateway: string;
  /** Origin of the storefront web pages. */
  web: string;
  /** MQTT over WebSocket, for the browser. */
  mqttWs: string;
  /** MQTT over TCP, for Node. */
  mqttTcp: string;
}

declare global {
  var __ZELVRA_RUNTIME__: Partial<RuntimeHostsInfo> | undefined;
}

function defaults(): RuntimeHostsInfo {
  const origin = typeof location === "undefined" ? "http://127.0.0.1:8600" : location.origin;
  const wsOrigin = origin.replace(/^http/, "ws");
  return { gateway: origin, web: origin, mqttWs: `${wsOrigin}/mqtt`, mqttTcp: "mqtt://127.0.0.1:18830" };
}

let current: RuntimeHostsInfo | undefined;

export const RuntimeHosts = {
  get(): RuntimeHostsInfo {
    // A host the page was given as null (a stand-in without a TCP broker) keeps its default.
    const given = Object.entries(globalThis.__ZELVRA_RUNTIME__ ?? {}).filter(
      ([, v]) => typeof v === "string",
    );
    current ??= { ...defaults(), ...Object.fromEntries(given) };
    return current;
  },
  /** Tests point the app at the gateway they started. */
  set(hosts: Partial<RuntimeHostsInfo>): void {
    current = { ...RuntimeHosts.get(), ...hosts };
  },
};
