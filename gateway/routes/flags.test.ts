import { inflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readImageHeader } from "../../src/platform/ImageHeader";
import { type RunningGateway, startGateway } from "../server";
import { flagsPath } from "./flags";

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: ["k"] });
});

afterAll(() => gw?.close());

interface Countries {
  detail: { flag: string | null }[];
  currencyList: { icon: string }[];
}

/** The RGB colour at (x, y) of an unfiltered 8-bit RGB PNG, as drawn here. */
function pixel(png: Uint8Array, x: number, y: number): string {
  const bytes = Buffer.from(png);
  const width = bytes.readUInt32BE(16);
  const idatAt = bytes.indexOf("IDAT", 0, "latin1");
  const rows = inflateSync(bytes.subarray(idatAt + 4, idatAt + 4 + bytes.readUInt32BE(idatAt - 4)));
  const at = y * (width * 3 + 1) + 1 + x * 3;
  return [...rows.subarray(at, at + 3)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

const picture = async (name: string) => {
  const response = await fetch(`${gw.url}${flagsPath}/${name}`);
  return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
};

describe("flag pictures", () => {
  it("serve every flag the sites' countries and currencies name, unsigned and uncached", async () => {
    const sites = (await import("../data/common/countries.json")).default as unknown as Record<
      string,
      Countries
    >;
    const names = new Set(
      Object.values(sites).flatMap((s) => [
        ...s.detail.flatMap((c) => (c.flag ? [c.flag] : [])),
        ...s.currencyList.map((c) => c.icon),
      ]),
    );
    for (const path of names) {
      const response = await fetch(`${gw.url}${path}`);
      expect(response.status, path).toBe(200);
      expect(response.headers.get("content-type")).toBe("image/png");
      expect(response.headers.get("cache-control")).toBe("no-store");
      const header = readImageHeader(new Uint8Array(await response.arrayBuffer()));
      expect(header).toEqual({ format: "png", width: 60, height: 40 });
    }
  });

  it("draw a currency as its country's flag", async () => {
    const [jpy, jp] = await Promise.all([picture("jpy.png"), picture("jp.png")]);
    expect(jpy.bytes).toEqual(jp.bytes);
    // White, with a red disc in the middle.
    expect([pixel(jp.bytes, 2, 2), pixel(jp.bytes, 30, 20)]).toEqual(["ffffff", "bc002d"]);
  });

  it.each(["inr.png", "xx.png", "US.png", "us.svg", "../us.png"])("answer %s with 404", async (name) => {
    expect((await picture(name)).response.status).toBe(404);
  });
});
