// The coupon ticket's outline: a rounded rectangle with seven half-round notches along each side. The notches
// are holes only when the path is filled (or clipped) by the even-odd rule.

export class TicketShape {
  static readonly notchesPerSide = 7;
  static readonly cornerRadius = 5;

  /** SVG path data for a ticket `width` × `height`; d = height / 15 is a notch's diameter. */
  getOuterPath(width: number, height: number): string {
    const n = (v: number) => String(Math.round(v * 1000) / 1000);
    const r = Math.min(TicketShape.cornerRadius, width / 2, height / 2);
    const d = height / 15;
    const parts = [
      `M${n(r)} 0 H${n(width - r)} A${n(r)} ${n(r)} 0 0 1 ${n(width)} ${n(r)} V${n(height - r)}`,
      `A${n(r)} ${n(r)} 0 0 1 ${n(width - r)} ${n(height)} H${n(r)} A${n(r)} ${n(r)} 0 0 1 0 ${n(height - r)}`,
      `V${n(r)} A${n(r)} ${n(r)} 0 0 1 ${n(r)} 0 Z`,
    ];
    for (let i = 0; i < TicketShape.notchesPerSide; i++) {
      const top = d + 2 * d * i;
      // The right half of the circle on the left edge, and the left half of the one on the right edge.
      parts.push(`M0 ${n(top)} A${n(d / 2)} ${n(d / 2)} 0 0 1 0 ${n(top + d)} Z`);
      parts.push(`M${n(width)} ${n(top)} A${n(d / 2)} ${n(d / 2)} 0 0 0 ${n(width)} ${n(top + d)} Z`);
    }
    return parts.join(" ");
  }

  /** The notch centres along one side, top to bottom. */
  static notchCentres(height: number): number[] {
    const d = height / 15;
    return Array.from({ length: TicketShape.notchesPerSide }, (_, i) => d + 2 * d * i + d / 2);
  }
}
