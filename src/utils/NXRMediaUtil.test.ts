import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ReactElement } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { reviewImagesPath, submitImagePath } from "../../gateway/routes/reviewImages";
import { type RunningGateway, startGateway } from "../../gateway/server";
import { onPhotoPickerClick } from "../NXRBasicComponents/NXRPhotoPickSheet";
import { NXRPhotoPickType } from "../NXRBasicComponents/NXRPhotoPickType";
import { permissionsChannel } from "../platform/AppSettings";
import { DeviceFile } from "../platform/DeviceFile";
import { imagePickerChannel } from "../platform/ImagePicker";
import { fakeJpeg, installFakeImageEncoder } from "../platform/node/FakeImageEncoder";
import { installHeaderImageDecoder } from "../platform/node/HeaderImageDecoder";
import { installRecordingHost, type RecordingHost } from "../platform/node/RecordingHost";
import { PlatformException } from "../platform/PlatformException";
import { setDefaultLogOutput } from "../platform/PrettyLogger";
import { RuntimeHosts } from "../platform/RuntimeHosts";
import { NXRExceptionManagerService } from "../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRServices } from "../service/NXRServices";
import { registerAppServices } from "../service/registerAppServices";
import { Nav } from "../toolkit/Navigator";
import { NXRMediaUtil } from "./NXRMediaUtil";

registerAppServices();
installHeaderImageDecoder();
const manager = NXRServices.find(NXRExceptionManagerService);

let gw: RunningGateway;
let root: string;
let host: RecordingHost;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url });
  Nav.setHome(() => null);
});

afterAll(() => gw?.close());

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "media-util-"));
  host = installRecordingHost({}, { filesRoot: root });
  installFakeImageEncoder();
  gw.clearLog();
  setDefaultLogOutput(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  setDefaultLogOutput(null);
  await rm(root, { recursive: true, force: true });
});

async function photo(name: string, bytes: number): Promise<DeviceFile> {
  const file = await new DeviceFile(join(root, "cache", "image_picker", name)).create();
  return file.writeAsBytes(fakeJpeg({ width: 3000, height: 2000 }, bytes));
}

const reportsOf = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map(([map]) => {
    const { className, methodName } = map as Record<string, string>;
    return `${className?.trim()}#${methodName?.trim()}`;
  });

describe("the photo-pick flow", () => {
  /** The picker hands back `answer` (a file, null for backing out, or an error). */
  function picker(answer: DeviceFile | null | PlatformException) {
    host.onMethod(imagePickerChannel, "pickImage", () => {
      if (answer instanceof PlatformException) throw answer;
      return answer?.path ?? null;
    });
    host.onMethod(permissionsChannel, "openAppSettings", () => true);
  }
  const pickCalls = () => host.entries(imagePickerChannel, "pickImage").map((e) => e.args);
  const settingsCalls = () => host.entries(permissionsChannel, "openAppSettings");

  it("opens the pick sheet, not dismissible, whose Cancel closes it and calls nothing", async () => {
    picker(null);
    const picked = vi.fn();
    NXRMediaUtil.showPickPhotoBottomSheet(picked);
    const sheet = Nav.current!;
    expect(sheet.kind).toBe("bottomSheet");
    expect(sheet.options).toMatchObject({ barrierDismissible: false, isScrollControlled: true });
    const frame = sheet.builder() as ReactElement<{
      children: ReactElement<{ onPick: (t: NXRPhotoPickType) => void }>;
    }>;
    onPhotoPickerClick(frame.props.children.props.onPick, NXRPhotoPickType.typeCancel);
    expect(Nav.current).not.toBe(sheet);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pickCalls()).toEqual([]);
    expect(picked).not.toHaveBeenCalled();
  });

  it("passes a picked photo of 900 KB on as it is, from the library", async () => {
    const file = await photo("beach.jpg", 900 * 1024);
    picker(file);
    const picked = vi.fn();
    await NXRMediaUtil.onPhotoPickType(NXRPhotoPickType.typeGallery, picked);
    expect(pickCalls()).toEqual([{ source: 1, cameraDevice: 0, requestFullMetadata: true }]);
    expect(picked).toHaveBeenCalledTimes(1);
    expect((picked.mock.calls[0]![0] as DeviceFile).path).toBe(file.path);
  });

  it("compresses a 5 MB photo from the camera before passing it on", async () => {
    picker(await photo("shot.jpg", 5 * 1024 * 1024));
    const picked = vi.fn();
    await NXRMediaUtil.onPhotoPickType(NXRPhotoPickType.typeCamera, picked);
    expect(pickCalls()).toEqual([{ source: 0, cameraDevice: 0, requestFullMetadata: true }]);
    const file = picked.mock.calls[0]![0] as DeviceFile;
    expect(file.path).toBe(join(root, "cache", "shot_compress.jpg"));
    expect((await file.readAsBytes()).length).toBeLessThanOrEqual(1048576);
  });

  it("calls nothing when the user backs out of the picker", async () => {
    picker(null);
    const report = vi.spyOn(manager, "reportException");
    const picked = vi.fn();
    await NXRMediaUtil.onPhotoPickType(NXRPhotoPickType.typeGallery, picked);
    expect(picked).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    ["photo_access_denied", NXRPhotoPickType.typeGallery, 1],
    ["camera_access_denied", NXRPhotoPickType.typeCamera, 1],
    ["no_available_camera", NXRPhotoPickType.typeCamera, 0],
  ])(
    "reports the picker's %s, opening the settings page for a refused permission",
    async (code, type, opened) => {
      picker(new PlatformException(code, "refused"));
      const report = vi.spyOn(manager, "reportException");
      const picked = vi.fn();
      await NXRMediaUtil.onPhotoPickType(type, picked);
      expect(picked).not.toHaveBeenCalled();
      expect(reportsOf(report)).toEqual(["NXRMediaUtil#showPickPhotoBottomSheet"]);
      expect(settingsCalls()).toHaveLength(opened);
    },
  );
});

describe("uploadImage", () => {
  const uploads = () => gw.requestLog.filter((e) => e.method === "POST");

  it("posts the photo as multipart 'upload' and 'searchKey', unsigned, and gives the stored image's address", async () => {
    const file = await photo("review_compress.jpg", 4096);
    const url = await NXRMediaUtil.uploadImage(file, null, "order-42");
    expect(url).toMatch(new RegExp(`^${gw.url}${reviewImagesPath}/[0-9a-f]{24}\\.jpg$`));
    const [request] = uploads();
    expect(request?.path).toBe(submitImagePath);
    expect(request?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.headers.sign).toBeUndefined();
    expect(request?.query.timestamp).toBeUndefined();
    const body = String(request?.body);
    expect(body).toContain('name="upload"; filename="review_compress.jpg"');
    expect(body).toContain("Content-Type: image/jpg");
    expect(body).toMatch(/name="searchKey"\r\n\r\norder-42\r\n/);
    const stored = await fetch(url!);
    expect(stored.headers.get("content-type")).toBe("image/jpeg");
    expect(Buffer.from(await stored.arrayBuffer()).equals(await readFile(file.path))).toBe(true);
  });

  it("takes a web page's path on the API base, and sends an empty search key when none is given", async () => {
    const url = await NXRMediaUtil.uploadImage(await photo("a.jpg", 100), submitImagePath);
    expect(url).toMatch(new RegExp(`^${gw.url}${reviewImagesPath}/`));
    expect(String(uploads()[0]?.body)).toMatch(/name="searchKey"\r\n\r\n\r\n/);
  });

  it.each([
    [".evil.example/x"],
    ["@evil.example/x"],
    ["//evil.example/x"],
    ["/\\evil.example/x"],
    ["https://evil.example/x"],
    [""],
  ])("refuses the path %j, which would leave the gateway: reported, nothing sent", async (path) => {
    const report = vi.spyOn(manager, "reportException");
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    await expect(NXRMediaUtil.uploadImage(await photo("a.jpg", 100), path, "k")).resolves.toBeNull();
    expect(reportsOf(report)).toEqual(["NXRWebViewPageController#uploadImage"]);
    expect(uploads()).toEqual([]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    ["a refused file", async () => NXRMediaUtil.uploadImage(await textFile())],
    [
      "a reply that is no JSON",
      async () => NXRMediaUtil.uploadImage(await photo("a.jpg", 100), "/__test/notJson"),
    ],
    ["a file that is gone", async () => NXRMediaUtil.uploadImage(new DeviceFile(join(root, "none.jpg")))],
  ])("reports %s and gives null", async (_name, upload) => {
    const report = vi.spyOn(manager, "reportException");
    await expect(upload()).resolves.toBeNull();
    expect(reportsOf(report)).toEqual(["NXRWebViewPageController#uploadImage"]);
  });

  async function textFile(): Promise<DeviceFile> {
    const file = await new DeviceFile(join(root, "cache", "notes.txt")).create();
    return file.writeAsBytes(new TextEncoder().encode("not a picture"));
  }
});
