// The dark full-screen photo viewer: a swipeable pager of zoomable photos, the position counter, the close
// button, the reviewer's text and the Helpful button over them. Only the photo on screen and its two
// neighbours are in the page, however many photos there are.
import { type MouseEvent, type PointerEvent, useEffect, useRef } from "react";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { clock } from "../../../toolkit/Clock";
import { closeRoute } from "../../../toolkit/DialogRoute";
import { useController, useRoute } from "../../../toolkit/NavigatorView";
import { r, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import { ExtendedImageBaseSlidePage } from "../../../utils/ExtendedImageBaseSlidePage";
import { hasMatch } from "../../../utils/NXRStringUtil";
import { PreviewImage } from "../PreviewImage";
import type { NXRPhotosPreviewController } from "./NXRPhotosPreviewController";
import { NXRPhotoViewGalleryController } from "./NXRPhotoViewGalleryController";
import styles from "./NXRPhotoViewGalleryPage.module.css";
import { NXRPhotoViewType, type NXRPreviewPhotoItem } from "./NXRPhotoViewType";

/** A sideways drag longer than this turns the page. */
const swipeDistance = 40;
/** A press that moves further than this is no tap. */
const tapSlop = 10;
/** A second tap this soon makes a double tap, which zooms instead. */
const doubleTapMs = 300;
/**
 * The same colour as the gradient's transparent start, `rgba(0, 1, 2, 0)`, so the text panel's
 * background changes in opacity alone; change the two together.
 */
const textColor = "#000102";

export interface NXRPhotoViewGalleryPageProps {
  photoViewType: NXRPhotoViewType;
  previewController: NXRPhotosPreviewController;
}

/**
 * Position and photos come from two controllers: the gallery controller holds the index and
 * offsets of this view, the preview controller the photos and the Helpful state. A swipe goes
 * through `onPageIndexChanged`, which updates both, so the photo on screen and the one the Helpful
 * button marks stay the same.
 */
export function NXRPhotoViewGalleryPage({ photoViewType, previewController }: NXRPhotoViewGalleryPageProps) {
  const route = useRoute();
  // The route's id is in the key, so a viewer opened on another route gets a controller of its
  // own.
  const controller = useController(
    NXRPhotoViewGalleryController,
    () => new NXRPhotoViewGalleryController(previewController),
    `photoView${route.id}`,
  );
  const photos = useRx(previewController.photos);
  const index = useRx(controller.currentIndex);
  const opacity = useRx(controller.overlayOpacity);
  const top = useRx(controller.topOffset);
  const bottom = useRx(controller.bottomOffset);
  // Where the current press began, or null when there is none. It is a ref because nothing drawn
  // depends on it.
  const press = useRef<{ id: number; x: number; y: number } | null>(null);
  // Whether the photo on screen is enlarged. Only the slot at `index` gets an `onScale` callback,
  // so a neighbour cannot overwrite it.
  const zoomed = useRef(false);
  const pendingTap = useRef<unknown>(undefined);
  // A tap may still be waiting when the page unmounts; without this its timer would act on a
  // viewer that is gone.
  useEffect(
    () => () => {
      if (pendingTap.current !== undefined) clock.clearTimeout(pendingTap.current);
    },
    [],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Further fingers of a pinch are not primary, so they do not replace the start point of the
    // first.
    if (e.isPrimary) press.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const start = press.current;
    // Only the pointer that began the press may end it; another finger lifting leaves the press as
    // it is.
    if (!start || start.id !== e.pointerId) return;
    press.current = null;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    // The distance is the straight line between start and end: a move of 6 and 8 gives exactly 10
    // and still counts as a tap.
    if (Math.hypot(dx, dy) <= tapSlop) {
      onTap();
      return;
    }
    // A zoomed photo pans instead of turning the page.
    if (zoomed.current || Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(dy)) return;
    // Dragging left brings in the next photo: from index 2, a `dx` of -60 with a `dy` of 20 gives
    // 3. At either end the range check below drops the move, so with 5 photos index 4 never
    // becomes 5.
    const next = index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < photos.length) controller.onPageIndexChanged(next);
  };

  // A single tap waits out the double-tap time, so a double tap only zooms.
  const onTap = () => {
    // This is the second tap of a pair: it cancels the waiting action and starts none itself.
    // Clearing the ref makes a third tap count as a first one again.
    if (pendingTap.current !== undefined) {
      clock.clearTimeout(pendingTap.current);
      pendingTap.current = undefined;
      return;
    }
    // The ref is emptied before the action runs, so a tap after the 300 ms starts a new wait.
    // Influencer pictures match neither case, and a tap on them does nothing.
    pendingTap.current = clock.setTimeout(() => {
      pendingTap.current = undefined;
      if (photoViewType === NXRPhotoViewType.CommentImage) controller.commentTapAnimation();
      else if (photoViewType === NXRPhotoViewType.LocalImage) closeRoute(route);
    }, doubleTapMs);
  };

  // At index 0 of 10 this is [0, 1], and at index 4 it is [3, 4, 5], placed at -100%, 0 and 100%.
  // Slots are keyed by photo index, so a photo that stays in the window keeps its element when the
  // page turns.
  const visible = [index - 1, index, index + 1].filter((i) => i >= 0 && i < photos.length);
  // Undefined while the list is empty: the text panel is then left out and the Helpful button
  // falls back to an unmarked state.
  const current = photos[index];
  return (
    <div
      className={styles.page}
      data-page-name="NXRPhotoViewGalleryPage"
      data-photo-view-type={photoViewType}
      data-photo-index={index}
    >
      <div
        className={styles.pager}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (press.current = null)}
      >
        {visible.map((i) => (
          <div
            key={i}
            className={styles.slot}
            data-photo-page={i}
            style={{ transform: `translateX(${(i - index) * 100}%)` }}
          >
            <PhotoView
              photo={photos[i]!}
              type={photoViewType}
              cacheName={previewController.cacheName}
              onScale={i === index ? (scale) => (zoomed.current = scale > 1) : undefined}
            />
          </div>
        ))}
      </div>
      <div className={styles.counter} data-photo-counter="" style={{ top: top + 15, opacity }}>
        {`${index + 1}/${photos.length}`}
      </div>
      <button
        type="button"
        className={styles.close}
        style={{ top, opacity }}
        data-photo-close=""
        onClick={() => closeRoute(route)}
      >
        <NXRAssetImage name="images/icon_gallery_close.png" width={30} height={30} />
      </button>
      {current ? <TextPanel photo={current} type={photoViewType} bottom={bottom} opacity={opacity} /> : null}
      {photoViewType !== NXRPhotoViewType.CelebrityImage ? (
        <LikeButton
          photo={current}
          bottom={bottom}
          opacity={opacity}
          onTap={(e) => {
            e.stopPropagation();
            // Acts on the preview controller's own current photo, which is why page changes have
            // to be reported to it.
            previewController.clickLike();
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Draws web addresses with the zoomable, cached image and everything else with a plain `img`. The
 * plain one never calls `onScale`, so such a photo never sets the zoomed flag that blocks page
 * turns.
 */
function PhotoView({
  photo,
  type,
  cacheName,
  onScale,
}: {
  photo: NXRPreviewPhotoItem;
  type: NXRPhotoViewType;
  cacheName: string;
  onScale: ((scale: number) => void) | undefined;
}) {
  // In a browser a device picture is an object URL ("blob:http://…"), which reads as a web address.
  const deviceFile = type === NXRPhotoViewType.LocalImage && photo.url.startsWith("blob:");
  if (hasMatch(photo.url) && !deviceFile) {
    return (
      <ExtendedImageBaseSlidePage>
        <PreviewImage
          address={photo.url}
          cacheName={cacheName}
          gestureCallback={onScale ? (d) => onScale(d.totalScale) : undefined}
        />
      </ExtendedImageBaseSlidePage>
    );
  }
  // Device pictures arrive as object URLs of their files; anything else is a picture shipped with the app.
  const src = type === NXRPhotoViewType.LocalImage ? photo.url : `${import.meta.env.BASE_URL}${photo.url}`;
  // Without `draggable={false}` the browser would start its own image drag on a mouse swipe and
  // cancel the pointer events the pager relies on.
  return <img className={styles.fill} src={src} alt="" draggable={false} data-photo-local="" />;
}

/**
 * `bottom` runs from 0 to -150 as the panel slides out below the page. The name is shown only
 * along with a text, and the gradient too needs a text; the text box keeps its height even when
 * empty, so the layout does not depend on the content.
 */
function TextPanel({
  photo,
  type,
  bottom,
  opacity,
}: {
  photo: NXRPreviewPhotoItem;
  type: NXRPhotoViewType;
  bottom: number;
  opacity: number;
}) {
  const content = photo.content ?? "";
  const userName = photo.userName ?? "";
  return (
    <div
      className={styles.textPanel}
      data-photo-text=""
      data-photo-gradient={content !== "" ? "" : undefined}
      style={{
        bottom,
        opacity,
        padding: `${w(55)}px ${w(15)}px ${w(15)}px`,
        background: content !== "" ? `linear-gradient(to bottom, rgba(0, 1, 2, 0), ${textColor})` : undefined,
      }}
    >
      {content !== "" && userName !== "" ? (
        <div className={styles.userName} data-photo-user="">
          {userName}
        </div>
      ) : null}
      <div className={styles.textBox} style={{ height: w(65), marginBottom: w(15) }} data-photo-content="">
        {content}
        {type === NXRPhotoViewType.CommentImage ? (
          <div className={styles.textFade} style={{ height: w(12) }} />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Stays put when the text panel slides away: the negative `bottom` is clamped to 0, so the button
 * remains at `w(170)`. Its pointer events are stopped so that a press on it is not handled further
 * up, and a count of 0 shows the word instead of a number.
 */
function LikeButton({
  photo,
  bottom,
  opacity,
  onTap,
}: {
  photo: NXRPreviewPhotoItem | undefined;
  bottom: number;
  opacity: number;
  onTap: (e: MouseEvent) => void;
}) {
  const isLike = photo?.isLike ?? false;
  const count = photo?.likeCount ?? 0;
  return (
    <button
      type="button"
      className={styles.like}
      data-photo-like={isLike ? "on" : "off"}
      onPointerDown={(e) => e.stopPropagation()}
      onPointerUp={(e) => e.stopPropagation()}
      onClick={onTap}
      style={{
        bottom: Math.max(0, bottom) + w(170),
        opacity,
        padding: `${w(10)}px ${w(15)}px`,
        gap: w(5),
        fontSize: w(10),
      }}
    >
      <NXRAssetImage
        name={isLike ? "images/like.png" : "images/unlike.png"}
        width={r(15)}
        height={r(15)}
        tint={isLike ? 0xff244317 : 0xffffffff}
      />
      <span data-photo-like-count="">{count > 0 ? String(count) : tr("Helpful")}</span>
    </button>
  );
}
