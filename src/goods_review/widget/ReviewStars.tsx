// Five review stars drawn with the icon font's full and empty star glyphs.
import { NXRStarRating } from "../../common/widget/NXRStarRating";
import { NXRIcon } from "../../toolkit/NXRIcons";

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
  return (
    <NXRStarRating
      rating={rating}
      starSize={starWidth}
      fullStar={<NXRIcon codePoint={fullStarGlyph} size={iconSize} color={color} />}
      emptyStar={<NXRIcon codePoint={emptyStarGlyph} size={iconSize} color={color} />}
    />
  );
}
