import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { transportCases } from "../../dev/transportCases";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { HttpHeaders, httpLibrary } from "./httpLibrary";
import { NXRNetworkService } from "./NXRNetworkService";
import type { NXRNetworkServiceImp } from "./NXRNetworkServiceImp";

describe("httpLibrary", () => {
  const server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => {
      body += chunk;
    });
    req.on("end", () => {
      res.setHeader("Content-Type", "application/json");
      res.end(
        JSON.stringify({ method: req.method, url: req.url, header: req.headers["x-turn"] ?? null, body }),
      );
    });
  });
  let base = "";
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it("gives a request's address without its query, as the full URI starts", () => {
    const cases = [
      [{ baseURL: "https://a.example/x", url: "y", params: { q: "1" } }, "https://a.example/x/y", "?q=1"],
      [{ baseURL: "https://a.example/x", url: "https://b.example/z?k=v" }, "https://b.example/z?k=v", ""],
      [{ url: "http://[::1]:8080/p", params: { q: "1 2", none: null } }, "http://[::1]:8080/p", "?q=1+2"],
      [{ url: "/p?k=v", params: new URLSearchParams([["a", "1"]]) }, "/p?k=v", "&a=1"],
    ] as const;
    for (const [config, path, query] of cases) {
      expect(httpLibrary.fullPath(config)).toBe(path);
      expect(httpLibrary.getUri(config)).toBe(path + query);
    }
  });

  it("keeps a header's first spelling and place, and finds it by any case", () => {
    const headers = new HttpHeaders({ "Content-Type": "text/plain", token: "t" });
    headers.set("content-type", "application/json").setContentType("text/html", false).set("Sign", "s");
    expect(headers.toJSON()).toEqual({ "Content-Type": "application/json", token: "t", Sign: "s" });
    expect([headers.get("SIGN"), headers.delete("TOKEN"), Object.keys(headers.toJSON())]).toEqual([
      "s",
      true,
      ["Content-Type", "Sign"],
    ]);
  });

  it("runs interceptors in the order added and transformers over a real request; clients make clients", async () => {
    const client = httpLibrary.create({
      baseURL: base,
      transformRequest: [(data: unknown) => `signed:${JSON.stringify(data)}`],
    });
    client.interceptors.request.use((config) => {
      config.headers.set("X-Turn", "first");
      return config;
    });
    client.interceptors.request.use((config) => {
      config.headers.set("X-Turn", `${config.headers.get("x-turn")},second`);
      return config;
    });
    const replies: string[] = [];
    client.interceptors.response.use((reply) => {
      replies.push(String((reply.data as { url: string }).url));
      return reply;
    });
    const reply = await client.request({ url: "/echo", method: "post", data: { a: 1 } });
    expect(reply.data).toEqual({
      method: "POST",
      url: "/echo",
      header: "first,second",
      body: 'signed:{"a":1}',
    });
    // Callable, and a second client starts from the first one's config.
    const again = await client.create({ params: { q: "x y" } })({ url: "/p" });
    expect((again.data as { url: string }).url).toBe("/p?q=x+y");
    expect(replies).toEqual(["/echo"]);
  });
});

describe("the transport against the stand-in", () => {
  let gw: RunningGateway;
  let net: NXRNetworkServiceImp;

  beforeAll(async () => {
    registerAppServices();
    installRecordingHost();
    gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
    RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
    net = NXRServices.find(NXRNetworkService) as NXRNetworkServiceImp;
  });

  afterAll(() => gw.close());

  it.each(transportCases.map((c) => [c.name, c] as const))("%s", async (_name, c) => {
    // Node's connections go through the adapter once it has read the proxy setting.
    await expect.poll(() => net.httpClientAdapter).toBeDefined();
    if (c.failures) gw.switches.set("failures", c.failures);
    try {
      expect(await c.run({ net, base: gw.url })).toBe(c.expected);
    } finally {
      gw.switches.delete("failures");
    }
  });
});
