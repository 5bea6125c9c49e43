// A product card's picture: the large copy at the card's size, a grey box while it loads, and the name of the
// shared-element transition into the product page.
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRServices } from "../../service/NXRServices";
import { NXRCommonUIService } from "../service/NXRCommonUIService";

export interface NXRProductCardImageProps {
  url: string;
  height: number;
  /** Also the width the picture is decoded at. */
  width: number;
  heroTag?: string | null;
  /** The card's item: another one starts the picture's load state afresh (a reused list row). */
  identity?: object;
}

/** The transition's tag; none without a hero tag. */
export function productCardHeroTag(heroTag: string | null | undefined, url: string): string | null {
  return heroTag ? `PC_${heroTag}_${url}` : null;
}

export function getNormalPlaceholder() {
  return NXRServices.find(NXRCommonUIService).iconImagePlaceholderWidget();
}

export function NXRProductCardImage({ url, height, width, heroTag, identity }: NXRProductCardImageProps) {
  const tag = productCardHeroTag(heroTag, url);
  return (
    <div
      data-card-image=""
      data-hero-tag={tag ?? undefined}
      // The tag is a mark, not a standing view-transition-name: every named element is a compositor layer
      // of its own, in every frame of a scrolled grid.
      style={{ width, height, flex: "none" }}
    >
      <NXRNetworkImage
        url={url}
        style={NXRImgStyle.large}
        width={width}
        height={height}
        fit="cover"
        placeholderWidget={getNormalPlaceholder()}
        cacheWidth={width}
        hasFade
        forceAdaptUrl
        showLoadState
        identity={identity}
      />
    </div>
  );
}
