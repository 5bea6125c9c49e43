import { request as httpRequest } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../server";
import { maxUploadBytes, reviewImagesPath, submitImagePath } from "./reviewImages";

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: ["k"] });
});

afterAll(() => gw?.close());

beforeEach(() => gw.clearLog());

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2, 0xff, 0xd9]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

async function upload(
  form: FormData,
): Promise<{ status: number; body: { code: number; msg: string; data: unknown } }> {
  const response = await fetch(gw.url + submitImagePath, { method: "POST", body: form });
  return { status: response.status, body: await response.json() };
}

function formWith(bytes: Uint8Array | null, searchKey?: string): FormData {
  const form = new FormData();
  if (bytes)
    form.append("upload", new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/jpg" }), "photo.jpg");
  if (searchKey !== undefined) form.append("searchKey", searchKey);
  return form;
}

describe("API_WEB_SUBMIT_IMAGE", () => {
  it.each([
    ["a JPEG", jpeg, "jpg", "image/jpeg"],
    ["a PNG", png, "png", "image/png"],
  ])("stores %s sent unsigned and answers the address it is served at", async (_name, bytes, ext, type) => {
    const { status, body } = await upload(formWith(bytes, "k-1"));
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 0, msg: "success" });
    expect(body.data).toMatch(new RegExp(`^${gw.url}${reviewImagesPath}/[0-9a-f]{24}\\.${ext}$`));
    const stored = await fetch(String(body.data));
    expect(stored.headers.get("content-type")).toBe(type);
    expect(stored.headers.get("x-content-type-options")).toBe("nosniff");
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);
    expect(gw.requestLog.map((e) => [e.method, e.path])).toEqual([
      ["POST", submitImagePath],
      ["GET", new URL(String(body.data)).pathname],
    ]);
  });

  it.each([
    ["no upload field", formWith(null, "k"), 400],
    ["bytes that are no picture", formWith(new TextEncoder().encode("hello")), 415],
    [
      "a picture above the limit",
      formWith(new Uint8Array([...jpeg, ...new Uint8Array(maxUploadBytes)])),
      413,
    ],
  ])("refuses %s", async (_name, form, status) => {
    const reply = await upload(form);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ code: status, data: null });
  });

  it("refuses a body that is no form", async () => {
    const response = await fetch(gw.url + submitImagePath, {
      method: "POST",
      headers: { "content-type": "multipart/form-data; boundary=x" },
      body: "garbage",
    });
    expect(response.status).toBe(400);
  });

  it.each(["0123456789abcdef01234567.jpg", "x.jpg", "..%2F..%2Fpackage.json"])(
    "answers 404 for the unknown stored image %s",
    async (name) => {
      expect((await fetch(`${gw.url}${reviewImagesPath}/${name}`)).status).toBe(404);
    },
  );

  it("keeps traversal out of the stored images", async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const url = new URL(gw.url);
      httpRequest(
        { host: url.hostname, port: url.port, path: `${reviewImagesPath}/../../package.json` },
        (r) => {
          r.resume();
          resolve(r.statusCode ?? 0);
        },
      )
        .on("error", reject)
        .end();
    });
    expect(status).toBe(404);
  });
});
