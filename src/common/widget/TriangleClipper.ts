// The clip of the gather-order bubble's pointer: a right triangle with its right angle at the bottom left.

export interface ClipPoint {
  readonly x: number;
  readonly y: number;
}

export class TriangleClipper {
  /** Bottom left, bottom right, top left; the path closes back to the first point. */
  getClip(size: { readonly width: number; readonly height: number }): readonly ClipPoint[] {
    return [
      { x: 0, y: size.height },
      { x: size.width, y: size.height },
      { x: 0, y: 0 },
    ];
  }

  shouldReclip(): boolean {
    return false;
  }

  /** The clip as a CSS `clip-path` of a box of `size`. */
  cssClipPath(size: { readonly width: number; readonly height: number }): string {
    return `polygon(${this.getClip(size)
      .map((p) => `${p.x}px ${p.y}px`)
      .join(", ")})`;
  }
}
