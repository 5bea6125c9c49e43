import { describe, expect, it } from "vitest";
import { buttonStyleText, NXRButtonStyle } from "./NXRButtonStyle";
import { NXRPhotoPickType, photoPickTypeText } from "./NXRPhotoPickType";

describe("the UI kit's small enumerations", () => {
  it("print with their type name, members in declaration order", () => {
    expect(Object.values(NXRButtonStyle).map(buttonStyleText)).toEqual([
      "NXRButtonStyle.styleFill",
      "NXRButtonStyle.stylePlain",
    ]);
    expect(Object.values(NXRPhotoPickType).map(photoPickTypeText)).toEqual([
      "NXRPhotoPickType.typeCamera",
      "NXRPhotoPickType.typeGallery",
      "NXRPhotoPickType.typeCancel",
    ]);
  });
});
