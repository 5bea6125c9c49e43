import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DeviceFile } from "../../platform/DeviceFile";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { registerAppServices } from "../../service/registerAppServices";
import { Nav } from "../../toolkit/Navigator";
import { ItemType } from "../model/FeedbackModel";
import { NXRFeedbackController } from "./NXRFeedbackController";

registerAppServices();

let root: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "feedback-"));
  installRecordingHost({}, { filesRoot: root });
});

afterEach(() => rm(root, { recursive: true, force: true }));

const controller = () => new NXRFeedbackController(Nav.push({ kind: "page", builder: () => null }));

describe("emailVerify", () => {
  const missing = "Please enter an email as your contact information";
  const invalid = "The email you entered is invalid. Please check your email and try again.";
  it.each([
    ["", missing],
    [undefined, missing],
    ["a@b", invalid],
    ["a..b@h.io", invalid],
    ["a@b.co", undefined],
    ['"x y"@h.io', undefined],
    ["a@[1.2.3.4]", undefined],
  ])("%j gives %j", (text, message) => {
    expect(controller().emailVerify(text)).toBe(message);
  });
});

describe("the photo row", () => {
  async function photo(name: string): Promise<DeviceFile> {
    return (await new DeviceFile(`/cache/${name}`).create()).writeAsBytes(
      new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
    );
  }
  const row = (c: NXRFeedbackController) =>
    c.images.value.map((i) => (i.type === ItemType.add ? "add" : i.file?.path.split("/").pop()));

  it("holds at most three photos, never lets a late one replace a shown one, and brings the add tile back", async () => {
    const c = controller();
    c.images.add({ type: ItemType.add });
    for (const name of ["a.jpg", "b.jpg", "c.jpg"]) await c.compressPhoto(await photo(name));
    expect(row(c)).toEqual(["a.jpg", "b.jpg", "c.jpg"]);
    // A fourth pick whose compression ends after the row filled up.
    await c.compressPhoto(await photo("d.jpg"));
    expect(row(c)).toEqual(["a.jpg", "b.jpg", "c.jpg"]);
    c.removeImage(1);
    expect(row(c)).toEqual(["a.jpg", "c.jpg", "add"]);
    c.removeImage(0);
    expect(row(c)).toEqual(["c.jpg", "add"]);
  });
});
