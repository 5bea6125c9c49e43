// Five review stars drawn with the icon font's full and empty star glyphs.
import { type CSSProperties, memo } from "react";
import { NXRStarRating, starGap } from "../../common/widget/NXRStarRating";
import { glyphImage, glyphStripImage } from "../../toolkit/NXRIcons";
import styles from "./ReviewStars.module.css";

const fullStarGlyph = 0xe61a;
const emptyStarGlyph = 0xe61b;

/**
 * Memoised: its props are plain values, and a list row reused for another review often keeps the rating, so the
 * renderer skips the rating's elements then.
 */
export const ReviewStars = memo(function ReviewStars({
  rating,
  iconSize,
  starWidth,
  color = "#222222",
  strip = false,
}: {
  rating: number;
  iconSize: number;
  /** How much of the partly filled star shows is measured against this width. */
  starWidth: number;
  color?: string;
  /** Each row of five stars as one image (list rows repeat the rating: one element, not twenty-odd). */
  strip?: boolean;
}) {
  // Every review repeats eleven stars: each is a box whose inner box shows the glyph bitmap as its background
  // (the two images and their size set once on the rating), rather than an SVG element of its own; a strip
  // draws a row's five stars as one image, and the rating is then one element.
  const pitch = starWidth + starGap;
  if (strip) {
    return (
      <NXRStarRating
        rating={rating}
        starSize={starWidth}
        fullStar={null}
        emptyStar={null}
        strip={{
          fullImage: glyphStripImage(fullStarGlyph, color, iconSize, 5, pitch),
          emptyImage: glyphStripImage(emptyStarGlyph, color, iconSize, 5, pitch),
          imageSize: `${4 * pitch + iconSize}px ${iconSize}px`,
          height: iconSize,
        }}
      />
    );
  }
  const glyphs: Record<string, string> = {
    "--review-star-full": glyphImage(fullStarGlyph, color, iconSize),
    "--review-star-empty": glyphImage(emptyStarGlyph, color, iconSize),
    "--review-star-size": `${iconSize}px`,
  };
  return (
    <NXRStarRating
      rating={rating}
      starSize={starWidth}
      style={glyphs as CSSProperties}
      fullStar={null}
      emptyStar={null}
      drawnStars={{
        fullClassName: styles.full ?? "",
        emptyClassName: styles.empty ?? "",
        height: iconSize,
      }}
    />
  );
});
