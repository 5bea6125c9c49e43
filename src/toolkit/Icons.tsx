// The toolkit's glyphs, drawn on a 24 × 24 grid and scaled to `size`.

export interface IconProps {
  size: number;
  /** A CSS colour. */
  color: string;
}

export function CloseIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path d="M5 5L19 19M19 5L5 19" stroke={color} strokeWidth={2.2} strokeLinecap="round" fill="none" />
    </svg>
  );
}

export function RefreshIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path d="M17.36 7.5A7 7 0 1 0 19 12" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
      <path d="M20.5 3.5V10H14Z" fill={color} />
    </svg>
  );
}
