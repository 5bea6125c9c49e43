// Five review stars drawn with the icon font's full and empty star glyphs.
import type { CSSProperties } from "react";
import { NXRStarRating } from "../../common/widget/NXRStarRating";
import { glyphImage } from "../../toolkit/NXRIcons";
import styles from "./ReviewStars.module.css";

const fullStarGlyph = 0xe61a;
const emptyStarGlyph = 0xe61b;

export function ReviewStars({
  rating,
  iconSize,
  starWidth,
  color = "#222222",
}: {
  rating: number;
  iconSize: number;
  /** How much of the partly filled star shows is measured against this width. */
  starWidth: number;
  color?: string;
}) {
  // Every review repeats eleven stars: each is a box whose inner box shows the glyph bitmap as its background
  // (the two images and their size set once on the rating), rather than an SVG element of its own.
  const glyphs = {
    "--review-star-full": glyphImage(fullStarGlyph, color, iconSize),
    "--review-star-empty": glyphImage(emptyStarGlyph, color, iconSize),
    "--review-star-size": `${iconSize}px`,
  } as CSSProperties;
  return (
    <NXRStarRating
      rating={rating}
      starSize={starWidth}
      style={glyphs}
      fullStar={null}
      emptyStar={null}
      drawnStars={{ fullClassName: styles.full ?? "", emptyClassName: styles.empty ?? "", height: iconSize }}
    />
  );
}
