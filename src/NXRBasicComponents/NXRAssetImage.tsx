// Pictures shipped with the app ("images/…" under public/), optionally tinted: a tinted picture is drawn as
// the tint colour through the picture's alpha, as a phone tints an icon.
import type { CSSProperties } from "react";
import { type Color, cssColor } from "../toolkit/Color";

/** The address of a shipped picture, e.g. "images/icon_take_photo.png". */
export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${name}`;
}

export interface NXRAssetImageProps {
  name: string;
  width: number;
  height: number;
  tint?: Color;
}

export function NXRAssetImage({ name, width, height, tint }: NXRAssetImageProps) {
  const url = assetUrl(name);
  if (tint === undefined) {
    return <img src={url} width={width} height={height} alt="" style={{ display: "block", flex: "none" }} />;
  }
  const mask = `url("${url}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: "block",
    flex: "none",
    width,
    height,
    background: cssColor(tint),
    mask,
    WebkitMask: mask,
  };
  return <span role="img" aria-hidden="true" data-asset={name} style={style} />;
}
