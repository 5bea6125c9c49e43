// The loading placeholder of a product card: the picture area, bars for the text lines and a row of round
// colour placeholders, as many as the card's width holds (the rest is cut off; the row does not scroll).
import { r } from "../../toolkit/ScreenUtil";
import { useLayoutSize } from "../../toolkit/useLayoutSize";
import { NXRSkeletonBox } from "./NXRSkeletonBox";

export interface NewProductCardSkeletonProps {
  /** The first colour placeholder; 20 scaled by default. */
  firstSize?: number;
  /** The ones after it; 0.8 of the first by default. */
  otherSize?: number;
  /** Between them; 10 scaled by default. */
  spacing?: number;
}

/** Colour placeholders in a row `width` wide. */
export function skeletonBallCount(
  width: number,
  firstSize: number,
  otherSize: number,
  spacing: number,
): number {
  if (!(width > 0) || !(otherSize + spacing > 0)) return 0;
  return Math.max(0, Math.floor((width + spacing + (firstSize - otherSize)) / (otherSize + spacing)));
}

export function NewProductCardSkeleton({
  firstSize = r(20),
  otherSize = r(20) * 0.8,
  spacing = r(10),
}: NewProductCardSkeletonProps) {
  const [row, size] = useLayoutSize<HTMLDivElement>();
  const count = skeletonBallCount(size.width, firstSize, otherSize, spacing);
  const sides = (top: number) => `${r(top)}px ${r(10)}px 0 ${r(10)}px`;
  return (
    <div data-card-skeleton="" style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <div style={{ width: "100%", aspectRatio: "0.86", display: "flex" }}>
        <NXRSkeletonBox width="100%" height="100%" />
      </div>
      <div style={{ margin: sides(5) }}>
        <NXRSkeletonBox width="100%" height={r(13)} />
      </div>
      <div style={{ margin: sides(6) }}>
        <NXRSkeletonBox width={r(50)} height={r(13)} />
      </div>
      <div style={{ margin: sides(6), display: "flex", gap: r(5) }}>
        <NXRSkeletonBox width={r(30)} height={r(13)} />
        <NXRSkeletonBox width={r(80)} height={r(13)} />
      </div>
      <div
        ref={row}
        data-skeleton-balls={count}
        style={{
          margin: sides(8),
          height: firstSize,
          display: "flex",
          alignItems: "center",
          gap: spacing,
          overflow: "hidden",
        }}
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
