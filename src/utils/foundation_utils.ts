// Aspect ratios of pictures whose addresses carry their size ("…?width=1125&height=102"), for layouts that
// must reserve a picture's height before it loads.
import { toDoubleSafety } from "./NXRStringUtil";

/** Height ÷ width from the address's "width=" and "height=" pieces; 1 when they give no usable ratio. */
export function getImageRatioFromPicUrl(url: string): number {
  let width = 0;
  let height = 0;
  const query = url.slice(url.lastIndexOf("?") + 1);
  for (const piece of query.split("&")) {
    if (piece.includes("width=")) {
      width = toDoubleSafety(piece.replaceAll("width=", ""), { defaultValue: Number.NaN });
      if (Number.isNaN(width)) return 1;
    }
    if (piece.includes("height=")) {
      height = toDoubleSafety(piece.replaceAll("height=", ""), { defaultValue: Number.NaN });
      if (Number.isNaN(height)) return 1;
    }
  }
  const ratio = height / width;
  return ratio === 0 || !Number.isFinite(ratio) ? 1 : ratio;
}

/** The largest ratio over the addresses; 1 for none. */
export function getImageRatioFromUrl(urls: readonly string[]): number {
  if (urls.length === 0) return 1;
  return Math.max(...urls.map(getImageRatioFromPicUrl));
}
