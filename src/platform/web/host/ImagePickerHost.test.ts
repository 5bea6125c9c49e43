import { describe, expect, it } from "vitest";
import { safePickedFileName } from "./ImagePickerHost";

describe("safePickedFileName", () => {
  it.each([
    ["IMG_2024-01-01.jpg", "IMG_2024-01-01.jpg"],
    ["holiday photo (1).jpeg", "holiday_photo__1_.jpeg"],
    ["../../support/appTheme/x.png", "x.png"],
    ["C:\\Users\\me\\pic.png", "pic.png"],
    ["..", "image.jpg"],
    ["", "image.jpg"],
    ["café.jpg", "caf_.jpg"],
  ])("%j becomes %j", (name, safe) => {
    expect(safePickedFileName(name)).toBe(safe);
  });
});
