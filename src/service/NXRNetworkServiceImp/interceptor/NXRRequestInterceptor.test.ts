import { afterAll, beforeAll, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { httpLibrary } from "../httpLibrary";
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

it("runs the chain in list order on every request, as the client runs its interceptors", async () => {
  const client = httpLibrary.create();
  installRequestInterceptors(client, [step("credentials"), step("utm"), step("trackId"), step("logger")]);
  // An unsigned method, so the stand-in answers without a signature.
  const reply = await client.request({ url: `${gw.url}/__test/echo`, method: "put", data: {} });
  expect((reply.data as { data: { headers: Record<string, string> } }).data.headers["x-chain"]).toBe(
    "credentials,utm,trackId,logger",
  );
  const again = await client.request({ url: `${gw.url}/__test/echo`, method: "delete" });
  expect((again.data as { data: { headers: Record<string, string> } }).data.headers["x-chain"]).toBe(
    "credentials,utm,trackId,logger",
  );
});
