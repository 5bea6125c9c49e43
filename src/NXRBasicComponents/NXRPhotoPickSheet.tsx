// The sheet that asks where a photo should come from: the library, the camera, or nowhere ("Cancel").
import type { CSSProperties, ReactNode } from "react";
import { NXRAppTheme } from "../NXRAppTheme";
import { type AppNavigator, Nav } from "../toolkit/Navigator";
import { sp, w } from "../toolkit/ScreenUtil";
import { tr } from "../toolkit/Translations";
import { calculateTextSize } from "../utils/NXRStringUtil";
import { NXRAssetImage } from "./NXRAssetImage";
import { NXRPhotoPickType } from "./NXRPhotoPickType";
import { NXRText, toTextStyleSpec } from "./NXRText";

export interface NXRPhotoPickSheetProps {
  onPick: (type: NXRPhotoPickType) => void;
}

/** Closes the sheet (the top route) first, so `onPick` may open the camera or the gallery at once. */
export function onPhotoPickerClick(
  onPick: (type: NXRPhotoPickType) => void,
  type: NXRPhotoPickType,
  navigator: AppNavigator = Nav,
): void {
  navigator.back();
  onPick(type);
}

const bottomInset = "env(safe-area-inset-bottom, 0px)";

export function NXRPhotoPickSheet({ onPick }: NXRPhotoPickSheetProps) {
  const style: CSSProperties = { ...NXRAppTheme.textStyle("titleSmall"), fontSize: sp(14), color: "#000000" };
  const gallery = tr("Photo Library");
  const camera = tr("Take Photo");
  // Both labels get the wider one's box, so the two icons start at the same x whatever the translations.
  const measurable = toTextStyleSpec(style);
  const labelWidth = Math.max(
    calculateTextSize(gallery, measurable, 1, w(300)).width,
    calculateTextSize(camera, measurable, 1, w(300)).width,
  );
  const label = (text: string) => (
    <span style={{ flex: "none", width: labelWidth }}>
      <NXRText text={text} style={style} softWrap={false} overflow="visible" maxLines={1} />
    </span>
  );
  return (
    <div
      data-photo-pick-sheet=""
      style={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        height: `calc(${w(155)}px + ${bottomInset})`,
        paddingBottom: bottomInset,
      }}
    >
      <Option pick={NXRPhotoPickType.typeGallery} onPick={onPick}>
        <NXRAssetImage name="images/icon_photo_library.png" width={w(24)} height={w(24)} />
        <span style={{ flex: "none", width: 10 }} />
        {label(gallery)}
      </Option>
      <div style={{ flex: "none", height: w(1), background: "#e6e6e6" }} />
      <Option pick={NXRPhotoPickType.typeCamera} onPick={onPick}>
        <NXRAssetImage name="images/icon_take_photo.png" width={w(24)} height={w(24)} />
        <span style={{ flex: "none", width: 10 }} />
        {label(camera)}
      </Option>
      <div style={{ flex: "none", height: w(5), background: "#f4f6f8" }} />
      <Option pick={NXRPhotoPickType.typeCancel} onPick={onPick}>
        <NXRText text={tr("Cancel")} style={style} softWrap={false} />
      </Option>
    </div>
  );
}

interface OptionProps {
  pick: NXRPhotoPickType;
  onPick: (type: NXRPhotoPickType) => void;
  children: ReactNode;
}

/** A flat button without splash or highlight. */
function Option({ pick, onPick, children }: OptionProps) {
  return (
    <button
      type="button"
      data-photo-pick={pick}
      onClick={() => onPhotoPickerClick(onPick, pick)}
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 0,
        border: "none",
        background: "transparent",
      }}
    >
      {children}
    </button>
  );
}
