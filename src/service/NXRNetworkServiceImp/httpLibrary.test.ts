import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import axios from "axios";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { httpLibrary } from "./httpLibrary";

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

  it("is axios: the same defaults, error class and transports as its default export", () => {
    expect(httpLibrary.defaults).toBe(axios.defaults);
    expect(httpLibrary.AxiosError).toBe(axios.AxiosError);
    const error = new axios.AxiosError("x", axios.AxiosError.ETIMEDOUT);
    expect(httpLibrary.isAxiosError(error)).toBe(true);
    expect(httpLibrary.isCancel(new axios.CanceledError())).toBe(true);
    expect(httpLibrary.isCancel(error)).toBe(false);
    expect(httpLibrary.getAdapter(httpLibrary.defaults.adapter)).toBe(
      axios.getAdapter(axios.defaults.adapter),
    );
    expect(httpLibrary.getUri({ baseURL: "https://a.example/x", url: "y", params: { q: "1 2" } })).toBe(
      axios.getUri({ baseURL: "https://a.example/x", url: "y", params: { q: "1 2" } }),
    );
  });

  it("gives a request's address without its query, as the full URI starts", () => {
    const cases = [
      [{ baseURL: "https://a.example/x", url: "y", params: { q: "1" } }, "https://a.example/x/y"],
      [{ baseURL: "https://a.example/x", url: "https://b.example/z?k=v" }, "https://b.example/z?k=v"],
      [{ url: "http://[::1]:8080/p", params: { q: "1" } }, "http://[::1]:8080/p"],
    ] as const;
    for (const [config, path] of cases) {
      expect(httpLibrary.fullPath(config)).toBe(path);
      expect(httpLibrary.getUri(config).startsWith(path)).toBe(true);
    }
  });

  it("creates clients shaped as axios's, which run interceptors and transformers over a real request", async () => {
    const client = httpLibrary.create({
      baseURL: base,
      transformRequest: [(data: unknown) => `signed:${JSON.stringify(data)}`],
    });
    expect(Object.keys(client).sort()).toEqual(Object.keys(axios.create()).sort());
    client.interceptors.request.use((config) => {
      config.headers.set("X-Turn", "first");
      return config;
    });
    const reply = await client.request({ url: "/echo", method: "post", data: { a: 1 } });
    expect(reply.data).toEqual({ method: "POST", url: "/echo", header: "first", body: 'signed:{"a":1}' });
    // Callable, and a second client starts from the first one's config.
    const again = await client.create({ params: { q: "x y" } })({ url: "/p" });
    expect(again.data.url).toBe("/p?q=x+y");
  });
});
