// Five stars for a review score: the full stars, the last one clipped to the fraction, over five empty ones.
import { type CSSProperties, Fragment, type ReactNode } from "react";
import styles from "./NXRStarRating.module.css";

/** The left part of a star, `width` wide, over the full height. */
export class NXRStarClipper {
  constructor(readonly width: number) {}

  getClip(size: { width: number; height: number }): {
    left: number;
    top: number;
    width: number;
    height: number;
  } {
    return { left: 0, top: 0, width: this.width, height: size.height };
  }

  shouldReclip(old: NXRStarClipper): boolean {
    return old.width !== this.width;
  }
}

export interface NXRStarRatingProps {
  /** 0 to 5, fractions allowed. */
  rating: number;
  /** The width of one star. */
  starSize: number;
  emptyStar: ReactNode;
  fullStar: ReactNode;
  /** On the rating's root (e.g. custom properties its stars read). */
  style?: CSSProperties;
  /**
   * Stars drawn by their boxes: each star's inner box takes the class (a glyph background) and the height,
   * and `fullStar`/`emptyStar` are not used. Lists that repeat the rating build two elements a star, not more.
   */
  drawnStars?: { fullClassName: string; emptyClassName: string; height: number };
  /**
   * The five stars as one strip image each (`emptyStar`, `fullStar` and `drawnStars` not used): the rating is
   * one element, for lists that repeat it. `imageSize` is the CSS background size of both images.
   */
  strip?: { fullImage: string; emptyImage: string; imageSize: string; height: number };
}

/** The space between two stars, as the row class sets it. */
export const starGap = 5;

/** How wide the full stars of `rating` show: the whole ones with their gaps, then the fraction of the next. */
export function fullStarsWidth(rating: number, starSize: number): number {
  const whole = Math.max(0, Math.trunc(rating));
  if (whole >= 5) return 5 * starSize + 4 * starGap;
  return whole * (starSize + starGap) + (rating - whole) * starSize;
}

/** The views, keyed by place; the row's 5-pixel gap stands between each two (the row class). */
export function insertSpaceViewToList(views: readonly ReactNode[]): ReactNode[] {
  // biome-ignore lint/suspicious/noArrayIndexKey: the stars never move
  return views.map((v, i) => <Fragment key={i}>{v}</Fragment>);
}

type Drawn = { className: string; height: number } | undefined;

export function buildUnselectedStar({ starSize, emptyStar, drawnStars }: NXRStarRatingProps): ReactNode[] {
  const drawn = drawnStars && { className: drawnStars.emptyClassName, height: drawnStars.height };
  return insertSpaceViewToList(
    Array.from({ length: 5 }, () => starBox(starSize, emptyStar, undefined, drawn)),
  );
}

/** Whole full stars, then the partial one (present even at 0 so both rows' gaps line up), at most five. */
export function buildSelectedStar({
  rating,
  starSize,
  fullStar,
  drawnStars,
}: NXRStarRatingProps): ReactNode[] {
  const whole = Math.max(0, Math.trunc(rating));
  const clip = new NXRStarClipper((rating - whole) * starSize);
  const drawn = drawnStars && { className: drawnStars.fullClassName, height: drawnStars.height };
  const views: ReactNode[] = Array.from({ length: Math.min(whole, 5) }, () =>
    starBox(starSize, fullStar, undefined, drawn),
  );
  views.push(starBox(starSize, fullStar, clip, drawn));
  return insertSpaceViewToList(views.slice(0, 5));
}

function starBox(size: number, star: ReactNode, clip?: NXRStarClipper, drawn?: Drawn): ReactNode {
  const width = clip ? clip.getClip({ width: size, height: size }).width : size;
  return (
    <span
      data-star={clip ? "partial" : "whole"}
      data-star-width={Math.round(width * 100) / 100}
      className={styles.box}
      style={{ width }}
    >
      {drawn ? (
        <span className={`${styles.star} ${drawn.className}`} style={{ width: size, height: drawn.height }} />
      ) : (
        <span className={styles.star} style={{ width: size }}>
          {star}
        </span>
      )}
    </span>
  );
}

export function NXRStarRating(props: NXRStarRatingProps) {
  if (props.strip) return <StripRating {...props} strip={props.strip} />;
  // Static styles are classes: lists repeat the rating many times, and shared rules style faster than inline ones.
  return (
    <span data-star-rating={props.rating} className={styles.rating} style={props.style}>
      <span data-star-row="empty" className={styles.row}>
        {buildUnselectedStar(props)}
      </span>
      <span data-star-row="full" className={`${styles.row} ${styles.fullRow}`}>
        {buildSelectedStar(props)}
      </span>
    </span>
  );
}

/**
 * The five stars as two strip images on the rating's two pseudo-elements, the full ones over the empty ones and
 * as wide as the rating: one element where the boxes take twenty-odd. The strips sit on the rating's line as a
 * star does, so the rating takes the same room and shows the same.
 */
function StripRating(props: NXRStarRatingProps & { strip: NonNullable<NXRStarRatingProps["strip"]> }) {
  const { rating, starSize, strip } = props;
  const width = fullStarsWidth(rating, starSize);
  const style = {
    ...props.style,
    "--star-strip-full": strip.fullImage,
    "--star-strip-empty": strip.emptyImage,
    "--star-strip-size": strip.imageSize,
    "--star-strip-width": `${5 * starSize + 4 * starGap}px`,
    "--star-strip-height": `${strip.height}px`,
    "--star-strip-cut": `${width}px`,
  } as CSSProperties;
  return (
    <span
      data-star-rating={rating}
      data-star-width={Math.round(width * 100) / 100}
      className={styles.stripRating}
      style={style}
    />
  );
}
