import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../server";
import { signedFetch } from "../testing/signedFetch";
import { languagePackagePath } from "./language";

interface Package {
  langPagckeVersion?: number;
  translationLang: string;
  details?: Record<string, string>;
}

const key = "k";
let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
});
afterAll(() => gw?.close());
beforeEach(() => gw.switches.clear());

const download = (query: Record<string, string>) =>
  signedFetch<Package | null>(gw.url, languagePackagePath, {
    key,
    query: { originalLang: "en-US", ...query },
  });

describe("API_LANGUAGE_DOWNLOAD", () => {
  it.each([
    ["de-DE", 3, "Einkaufswagen"],
    ["fr-FR", 2, "Mon panier"],
    ["it-IT", 1, "Borsa"],
  ])("answers the package of %s, versioned", async (tag, version, bag) => {
    const { body } = await download({ translationLang: tag });
    expect(body.code).toBe(0);
    expect(body.data).toMatchObject({ langPagckeVersion: version, translationLang: tag });
    expect(body.data?.details?.Bag).toBe(bag);
  });

  it("answers the tag and version without rows to a client that holds them, and the rows to an older one", async () => {
    expect((await download({ translationLang: "de-DE", langPagckeVersion: "3" })).body.data).toEqual({
      langPagckeVersion: 3,
      translationLang: "de-DE",
    });
    expect(
      (await download({ translationLang: "de-DE", langPagckeVersion: "2" })).body.data?.details,
    ).toBeDefined();
  });

  it("answers a bare language code with its language's rows under the code, and fails an unknown tag", async () => {
    const fr = (await download({ translationLang: "fr" })).body.data;
    expect(fr).toMatchObject({ translationLang: "fr", langPagckeVersion: 2 });
    expect(fr?.details?.Bag).toBe("Mon panier");
    const unknown = (await download({ translationLang: "pt-BR" })).body;
    expect(unknown.code).not.toBe(0);
    expect(unknown.data).toBeNull();
  });

  it.each([
    [
      { mode: "otherTag", tag: "fr-FR" },
      { translationLang: "fr-FR", langPagckeVersion: 2 },
    ],
    [{ mode: "emptyDetails" }, { translationLang: "it-IT", langPagckeVersion: 1, details: {} }],
    [{ mode: "noVersion" }, { translationLang: "it-IT" }],
  ])("bends the reply with the switch %j", async (mode, expected) => {
    gw.switches.set("languagePackage", mode);
    const data = (await download({ translationLang: "it-IT", langPagckeVersion: "1" })).body.data;
    expect(data).toMatchObject(expected);
    expect(data?.details).toBeDefined();
    if (mode.mode === "noVersion") expect(data).not.toHaveProperty("langPagckeVersion");
  });
});
