// A test file's stand-in store: started once for the file on free ports (no MQTT broker) and pointed at by the
// app's hosts, with its request log and switches emptied before each test.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { RuntimeHosts } from "../../src/platform/RuntimeHosts";
import { type RunningGateway, startGateway } from "../server";

export function standInForFile(): { readonly gateway: RunningGateway } {
  let gateway: RunningGateway | undefined;
  beforeAll(async () => {
    gateway = await startGateway({ port: 0, webPort: 0, mqttPort: null });
    RuntimeHosts.set({ gateway: gateway.url, web: gateway.webUrl });
  });
  afterAll(() => gateway?.close());
  beforeEach(() => {
    gateway?.clearLog();
    gateway?.switches.clear();
  });
  return {
    get gateway(): RunningGateway {
      if (!gateway) throw new Error("the stand-in starts before the file's first test");
      return gateway;
    },
  };
}
