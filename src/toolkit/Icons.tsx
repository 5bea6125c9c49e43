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

export function ArrowUpwardIcon({ size, color }: IconProps) {
  return <LineIcon size={size} color={color} d="M12 19V5M5.5 11.5L12 5l6.5 6.5" />;
}

export function ErrorIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <circle cx="12" cy="12" r="9" stroke={color} strokeWidth={2} fill="none" />
      <path d="M12 7.5v5.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <circle cx="12" cy="16.5" r="1.2" fill={color} />
    </svg>
  );
}

/** A chevron pointing down (turn it for up). */
export function ArrowDownIcon({ size, color }: IconProps) {
  return <LineIcon size={size} color={color} d="M7 9.5l5 5 5-5" />;
}

export function CheckIcon({ size, color }: IconProps) {
  return <LineIcon size={size} color={color} d="M5 12.5l4.5 4.5L19 7.5" strokeWidth={2.2} />;
}

/** One path of round-capped, round-joined lines in the icon's colour. */
function LineIcon({ size, color, d, strokeWidth = 2 }: IconProps & { d: string; strokeWidth?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path
        d={d}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}
