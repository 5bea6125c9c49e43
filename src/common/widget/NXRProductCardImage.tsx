// A product card's picture (and a bag line's): the large copy at the card's size, a grey box while it loads, and
// the name of the shared-element transition into the product page.
import type { CSSProperties, ReactNode } from "react";
import type { BoxFit } from "../../NXRBasicComponents/BoxFit";
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import {
  ImageLoadErrorView,
  PictureImage,
  placeholderGrey,
  useNetworkPicture,
} from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRServices } from "../../service/NXRServices";
import { BoundedCachesByObject } from "../../toolkit/BoundedCache";
import { cssColor } from "../../toolkit/Color";
import { NXRCommonUIService } from "../service/NXRCommonUIService";

export interface NXRProductCardImageProps {
  url: string;
  height: number;
  /** Also the width the picture is decoded at. */
  width: number;
  heroTag?: string | null;
  /** The card's item: another one starts the picture's load state afresh (a reused list row). */
  identity?: object;
  /** The box's class and style over its own (a card's image area). */
  className?: string;
  style?: CSSProperties;
  /** Marks the box as a card's image area. */
  area?: boolean;
  /** Drawn over the picture (a card's sale mark and add button). */
  children?: ReactNode;
  /** The CDN copy's size class; the large copy by default. */
  imageStyle?: NXRImgStyle;
  /** While loading, the box itself is the grey placeholder instead of holding the placeholder icon. */
  greyWhileLoading?: boolean;
  /** The picture element's text: what it shows, where the picture is content. */
  alt?: string;
  /** How the picture fills the box; cover by default. */
  fit?: BoxFit;
  /** Marks on the box. */
  marks?: Readonly<Record<`data-${string}`, string | undefined>>;
}

/** The transition's tag; none without a hero tag. */
export function productCardHeroTag(heroTag: string | null | undefined, url: string): string | null {
  return heroTag ? `PC_${heroTag}_${url}` : null;
}

/**
 * The box's style, built once per size and caller's style object: a grid's cards share it, and a card given
 * another product keeps the very object, which the renderer then does not compare again.
 */
const boxStyles = new BoundedCachesByObject<string, CSSProperties>(64);
function boxStyle(
  width: number,
  height: number,
  style: CSSProperties | undefined,
  grey: boolean,
): CSSProperties {
  return boxStyles.of(style).get(`${width} ${height} ${grey}`, () => ({
    width,
    height,
    flex: "none",
    position: "relative",
    overflow: "hidden",
    ...style,
    ...(grey ? { backgroundColor: cssColor(placeholderGrey) } : null),
  }));
}

export function getNormalPlaceholder() {
  return NXRServices.find(NXRCommonUIService).iconImagePlaceholderWidget();
}

export function NXRProductCardImage({
  url,
  height,
  width,
  heroTag,
  identity,
  className,
  style,
  area,
  children,
  imageStyle = NXRImgStyle.large,
  greyWhileLoading = false,
  alt,
  marks,
  fit = "cover",
}: NXRProductCardImageProps) {
  const address = url.trim();
  const tag = productCardHeroTag(heroTag, url);
  const picture = useNetworkPicture({
    url,
    address,
    style: imageStyle,
    width,
    height,
    fit,
    cacheWidth: width,
    forceAdaptUrl: true,
    showLoadState: true,
    identity,
  });
  const { source, shown, image } = picture;
  let content: ReactNode = null;
  if (shown === "blank" || shown === "failed") {
    content = <ImageLoadErrorView width={width} height={height} inFlow state={undefined} />;
  } else if (shown === "completed" && image) {
    content = (
      <PictureImage
        url={url}
        showLoadState
        image={image}
        atBoxResolution
        width={width}
        height={height}
        fit={fit}
        fadeIn={!picture.instant}
        onPictureError={picture.pictureFailed}
        alt={alt}
      />
    );
  } else if (shown === "loading" && !greyWhileLoading) {
    content = getNormalPlaceholder();
  }
  const grey = shown === "loading" && greyWhileLoading;
  // One box is the picture's view, its load state and the transition's mark: a scrolled grid builds every
  // element of every card, so the picture element sits in it with no wrapper per layer. The tag is a mark, not
  // a standing view-transition-name: every named element is a compositor layer of its own.
  return (
    <div
      className={className}
      data-card-image=""
      data-card-image-area={area ? "" : undefined}
      data-hero-tag={tag ?? undefined}
      data-image-state={shown}
      data-image-url={source?.url}
      data-image-placeholder={grey ? "" : undefined}
      style={boxStyle(width, height, style, grey)}
      {...marks}
    >
      {content}
      {children}
    </div>
  );
}
