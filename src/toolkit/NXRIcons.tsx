// Glyphs of the app's icon font "NXRIcons", drawn as our own paths on a 24 × 24 grid and looked up by code
// point, and the rounded keyboard arrow of the size chips.
import type { ReactElement } from "react";

/** How a glyph's path is painted in its colour. */
type GlyphPaint = "stroke" | "fill" | "outline";

interface Glyph {
  readonly d: string;
  readonly paint: GlyphPaint;
}

/** A five-pointed star filling the grid. */
const starPath = "M12 1.8l3.1 6.6 7.2.9-5.3 5 1.4 7.1L12 17.9l-6.4 3.5 1.4-7.1-5.3-5 7.2-.9z";

/** Code point → glyph. */
const glyphs: Readonly<Record<number, Glyph>> = {
  // Plus of the quantity stepper.
  59006: { d: "M12 4v16M4 12h16", paint: "stroke" },
  // Minus of the quantity stepper.
  59008: { d: "M4 12h16", paint: "stroke" },
  // The fold arrow.
  58893: { d: "M5 9l7 7 7-7", paint: "stroke" },
  // The full star of review ratings (0xE61A).
  58906: { d: starPath, paint: "fill" },
  // The empty star of review ratings (0xE61B).
  58907: { d: starPath, paint: "outline" },
};

/** The path's presentation attributes for `paint` in `color`. */
function paintAttributes(paint: GlyphPaint, color: string): Record<string, string | number> {
  switch (paint) {
    case "stroke":
      return {
        stroke: color,
        "stroke-width": 2.4,
        "stroke-linecap": "round",
        "stroke-linejoin": "round",
        fill: "none",
      };
    case "fill":
      return { fill: color };
    case "outline":
      return { fill: "none", stroke: color, "stroke-width": 1.6, "stroke-linejoin": "round" };
  }
}

function glyphPath(glyph: Glyph, color: string): ReactElement {
  const a = paintAttributes(glyph.paint, color);
  return (
    <path
      d={glyph.d}
      fill={a.fill as string | undefined}
      stroke={a.stroke as string | undefined}
      strokeWidth={a["stroke-width"]}
      strokeLinecap={a["stroke-linecap"] as "round" | undefined}
      strokeLinejoin={a["stroke-linejoin"] as "round" | undefined}
    />
  );
}

const glyphImages = new Map<string, string>();

/**
 * The glyph as a CSS image, `none` for an unknown code point. Lists that repeat a glyph many times draw it as
 * a background: one image for every box, and no SVG elements to build, style and lay out. With `size` (CSS
 * pixels) and a browser, the image is a bitmap of the glyph drawn once at that size in device pixels: an SVG
 * background is painted again, document and all, by every box that shows it.
 */
export function glyphImage(codePoint: number, color: string, size?: number): string {
  const glyph = glyphs[codePoint];
  if (!glyph) return "none";
  const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
  const pixels = size === undefined ? 0 : Math.max(1, Math.round(size * ratio));
  const key = `${codePoint} ${color} ${pixels}`;
  let image = glyphImages.get(key);
  if (image === undefined) {
    image = (pixels > 0 && glyphBitmap(glyph, color, pixels)) || glyphSvg(glyph, color);
    glyphImages.set(key, image);
  }
  return image;
}

/**
 * `count` copies of the glyph in a row, one every `pitch` CSS pixels, as one CSS image `width` × `size` wide
 * (`glyphImage` otherwise): a rating that repeats a glyph five times paints one background, not five boxes.
 */
export function glyphStripImage(
  codePoint: number,
  color: string,
  size: number,
  count: number,
  pitch: number,
): string {
  const glyph = glyphs[codePoint];
  if (!glyph) return "none";
  const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
  const key = `${codePoint} ${color} ${size} ${count} ${pitch} ${ratio}`;
  let image = glyphStrips.get(key);
  if (image === undefined) {
    image =
      glyphStripBitmap(codePoint, color, size, count, pitch, ratio) ??
      glyphStripSvg(glyph, color, size, count, pitch);
    glyphStrips.set(key, image);
  }
  return image;
}

const glyphStrips = new Map<string, string>();

/** The strip drawn from the glyph's own bitmap at whole device pixels, so each copy matches a single glyph's. */
function glyphStripBitmap(
  codePoint: number,
  color: string,
  size: number,
  count: number,
  pitch: number,
  ratio: number,
): string | null {
  const pixels = Math.max(1, Math.round(size * ratio));
  const single =
    typeof document === "undefined" ? null : glyphCanvas(glyphs[codePoint] as Glyph, color, pixels);
  if (!single) return null;
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(((count - 1) * pitch + size) * ratio);
  canvas.height = pixels;
  const context = canvas.getContext("2d");
  if (!context) return null;
  for (let i = 0; i < count; i++) context.drawImage(single, Math.round(i * pitch * ratio), 0);
  return `url("${canvas.toDataURL()}")`;
}

function glyphStripSvg(glyph: Glyph, color: string, size: number, count: number, pitch: number): string {
  const attributes = glyphPaintAttributes(glyph, color);
  const unit = 24 / size;
  const width = ((count - 1) * pitch + size) * unit;
  const paths = Array.from(
    { length: count },
    (_, i) => `<path transform="translate(${i * pitch * unit} 0)" d="${glyph.d}"${attributes}/>`,
  ).join("");
  return svgImage(width, paths);
}

function glyphSvg(glyph: Glyph, color: string): string {
  return svgImage(24, `<path d="${glyph.d}"${glyphPaintAttributes(glyph, color)}/>`);
}

/** The glyph's paint as SVG attribute text, each with its leading space. */
function glyphPaintAttributes(glyph: Glyph, color: string): string {
  return Object.entries(paintAttributes(glyph.paint, color))
    .map(([name, value]) => ` ${name}="${value}"`)
    .join("");
}

/** An SVG of the glyphs' 24-unit height and `width` units wide, as a CSS image. */
function svgImage(width: number, body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} 24">${body}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** The glyph drawn on a `pixels`-square canvas, as a PNG data URL; null where no canvas can draw it. */
function glyphBitmap(glyph: Glyph, color: string, pixels: number): string | null {
  const canvas = glyphCanvas(glyph, color, pixels);
  return canvas && `url("${canvas.toDataURL()}")`;
}

function glyphCanvas(glyph: Glyph, color: string, pixels: number): HTMLCanvasElement | null {
  if (typeof document === "undefined" || typeof Path2D === "undefined") return null;
  const canvas = document.createElement("canvas");
  canvas.width = pixels;
  canvas.height = pixels;
  const context = canvas.getContext("2d");
  if (!context) return null;
  context.scale(pixels / 24, pixels / 24);
  const path = new Path2D(glyph.d);
  const a = paintAttributes(glyph.paint, color);
  if (a.fill !== undefined && a.fill !== "none") {
    context.fillStyle = color;
    context.fill(path);
  }
  if (a.stroke !== undefined) {
    context.strokeStyle = color;
    context.lineWidth = Number(a["stroke-width"] ?? 1);
    context.lineCap = (a["stroke-linecap"] as CanvasLineCap | undefined) ?? "butt";
    context.lineJoin = (a["stroke-linejoin"] as CanvasLineJoin | undefined) ?? "miter";
    context.stroke(path);
  }
  return canvas;
}

export interface NXRIconProps {
  codePoint: number;
  size: number;
  /** A CSS colour. */
  color: string;
}

/** One glyph of the icon font; an unknown code point draws an empty box of the size. */
export function NXRIcon({ codePoint, size, color }: NXRIconProps) {
  const glyph = glyphs[codePoint];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon-glyph={codePoint}
      style={{ display: "block", flex: "none" }}
    >
      {glyph ? glyphPath(glyph, color) : null}
    </svg>
  );
}

export function KeyboardArrowDownRoundedIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: "block", flex: "none" }}
    >
      <path
        d="M7.4 9.3L12 13.9l4.6-4.6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}
