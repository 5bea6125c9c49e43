// The loading placeholder of a product card: the picture area, bars for the text lines and a row of round
// colour placeholders, as many as the card's width holds.
import { r } from "../../toolkit/ScreenUtil";
import { useLayoutSize } from "../../toolkit/useLayoutSize";
import { NXRSkeletonBox } from "./NXRSkeletonBox";

export interface NewProductCardSkeletonProps {
  /** The first colour placeholder; 20 scaled by default. */
  firstSize?: number;
  /** The ones after it; 16 scaled by default. */
  otherSize?: number;
  /** Between them; 10 scaled by default. */
  gap?: number;
}

/** Colour placeholders that fit `width`: the first, then one more for every gap and smaller ball. */
export function colourPlaceholderCount(
  width: number,
  firstSize: number,
  otherSize: number,
  gap: number,
): number {
  if (!(width >= firstSize) || firstSize <= 0) return 0;
  if (!(otherSize + gap > 0)) return 1;
  return 1 + Math.floor((width - firstSize) / (gap + otherSize));
}

export function NewProductCardSkeleton({
  firstSize = r(20),
  otherSize = r(0.8 * 20),
  gap = r(10),
}: NewProductCardSkeletonProps) {
  const [row, size] = useLayoutSize<HTMLDivElement>();
  const count = colourPlaceholderCount(size.width, firstSize, otherSize, gap);
  return (
    <div data-card-skeleton="" style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <div style={{ width: "100%", aspectRatio: "0.86", display: "flex" }}>
        <NXRSkeletonBox width="100%" height="100%" />
      </div>
      <NXRSkeletonBox width="100%" height={r(14)} margin={`${r(8)}px 0 0`} />
      <NXRSkeletonBox width="60%" height={r(14)} margin={`${r(6)}px 0 0`} />
      <div
        ref={row}
        data-skeleton-colours={count}
        style={{ display: "flex", alignItems: "center", gap, marginTop: r(8), overflow: "clip" }}
      >
        {Array.from({ length: count }, (_, i) => (
          <NXRSkeletonBox
            // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders that never reorder
            key={i}
            width={i === 0 ? firstSize : otherSize}
            height={i === 0 ? firstSize : otherSize}
            isCircle
          />
        ))}
      </div>
    </div>
  );
}
