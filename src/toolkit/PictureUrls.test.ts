import { resolveObjectURL } from "node:buffer";
import { describe, expect, it } from "vitest";
import { PictureUrls } from "./PictureUrls";

describe("PictureUrls", () => {
  it("shares one URL per file among its users and revokes it when the last lets go", () => {
    const file = new Blob(["jpeg"]);
    const other = new Blob(["png"]);
    const first = PictureUrls.acquire(file);
    expect(PictureUrls.acquire(file)).toBe(first);
    const second = PictureUrls.acquire(other);
    expect(second).not.toBe(first);
    expect(PictureUrls.liveCount).toBe(2);

    PictureUrls.release(file);
    expect(resolveObjectURL(first)).toBeDefined();
    PictureUrls.release(file);
    expect(resolveObjectURL(first)).toBeUndefined();
    // A release too many changes nothing.
    PictureUrls.release(file);
    expect(resolveObjectURL(second)).toBeDefined();
    PictureUrls.release(other);
    expect(resolveObjectURL(second)).toBeUndefined();
    expect(PictureUrls.liveCount).toBe(0);
  });

  it("gives files named by the same content one URL, live until the last of their users lets go", () => {
    const read = new Blob(["jpeg"]);
    const readAgain = new Blob(["jpeg"]);
    const url = PictureUrls.acquire(read, "cacheimage/ab12");
    expect(PictureUrls.acquire(readAgain, "cacheimage/ab12")).toBe(url);
    expect(PictureUrls.acquire(readAgain)).not.toBe(url);
    PictureUrls.release(read, "cacheimage/ab12");
    expect(resolveObjectURL(url)).toBeDefined();
    PictureUrls.release(readAgain, "cacheimage/ab12");
    expect(resolveObjectURL(url)).toBeUndefined();
    PictureUrls.release(readAgain);
    expect(PictureUrls.liveCount).toBe(0);
  });
});
