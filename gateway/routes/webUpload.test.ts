import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../server";
import { reviewImagesPath, submitImagePath, uploadTextCodeSwitch } from "./reviewImages";
import { webUploadPath } from "./webUpload";

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: ["k"] });
});

afterAll(() => gw?.close());

beforeEach(() => gw.switches.clear());

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2, 0xff, 0xd9]);

async function upload(path: string): Promise<unknown> {
  const form = new FormData();
  form.append("upload", new Blob([jpeg], { type: "image/jpg" }), "photo.jpg");
  form.append("searchKey", "k1");
  return (await fetch(gw.url + path, { method: "POST", body: form })).json();
}

it.each([submitImagePath, webUploadPath])("stores a web page's photo sent to %s", async (path) => {
  const body = (await upload(path)) as { code: unknown; data: string };
  expect(body.code).toBe(0);
  expect((await fetch(body.data)).status).toBe(200);
  expect(body.data.startsWith(`${gw.url}${reviewImagesPath}/`)).toBe(true);
});

it("answers the code as a text when switched, for the app to refuse", async () => {
  gw.switches.set(uploadTextCodeSwitch, true);
  expect(await upload(webUploadPath)).toMatchObject({ code: "0" });
});

it("serves the bridge test page on a second origin that is no storefront host", async () => {
  expect(gw.foreignWebUrl).not.toBe(gw.webUrl);
  const page = await (await fetch(`${gw.foreignWebUrl}/bridge/test`)).text();
  expect(page).toContain('data-command="addImage"');
});
