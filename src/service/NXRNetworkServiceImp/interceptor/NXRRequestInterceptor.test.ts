import axios from "axios";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { installRequestInterceptors, type NXRRequestInterceptor } from "./NXRRequestInterceptor";

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
});

afterAll(() => gw.close());

const step = (name: string): NXRRequestInterceptor => ({
  onRequest(config) {
    const before = config.headers.get("x-chain");
    config.headers.set("x-chain", before ? `${before},${name}` : name);
    return config;
  },
});

it("runs the chain in list order on every request, though the client runs the last registered first", async () => {
  const client = axios.create();
  installRequestInterceptors(client, [step("credentials"), step("utm"), step("trackId"), step("logger")]);
  // An unsigned method, so the stand-in answers without a signature.
  const reply = await client.put(`${gw.url}/__test/echo`, {});
  expect(reply.data.data.headers["x-chain"]).toBe("credentials,utm,trackId,logger");
  const again = await client.delete(`${gw.url}/__test/echo`);
  expect(again.data.data.headers["x-chain"]).toBe("credentials,utm,trackId,logger");
});
