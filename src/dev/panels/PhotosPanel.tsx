// The photo viewer over a demo review list: review photos with their texts and Helpful marks (20 photos, the
// third review without text), 1,000 photos, influencer pictures, and pictures picked from the device.
import { type ChangeEvent, type ReactNode, useState } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRPhotosPreviewController } from "../../common/widget/photo_view/NXRPhotosPreviewController";
import { NXRPhotoViewGalleryPage } from "../../common/widget/photo_view/NXRPhotoViewGalleryPage";
import { NXRPhotoViewType, type NXRPreviewPhotoItem } from "../../common/widget/photo_view/NXRPhotoViewType";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRServices } from "../../service/NXRServices";
import { showDialog } from "../../toolkit/DialogRoute";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * The remainder lets any index pick one of the six names: 7 % 6 is 1, which gives "leggings-clay".
 * The 1,000-photo list therefore repeats the same six addresses.
 */
const pictureNames = ["leggings-sage", "leggings-clay", "bra-ink", "hoodie-sage", "tank-ink", "tee-cloud"];
const picture = (i: number) =>
  `${RuntimeHosts.get().gateway}/pictures/${pictureNames[i % pictureNames.length]}-750x.jpg`;

/**
 * `photos` is a number of photos, not a list, and `helpful` is the like count each of them starts
 * with.
 */
interface DemoReview {
  id: number;
  userName: string;
  content: string;
  helpful: number;
  photos: number;
}

/**
 * The order and the photo counts fix the flat photo indexes: 2 + 3 + 1 + 14 makes 20, so review
 * 43's single photo has index 5. The long text of review 42 is one sentence repeated 12 times,
 * with the last space trimmed.
 */
const reviews: DemoReview[] = [
  { id: 41, userName: "Maya A.", content: "Soft and squat proof, love the pocket.", helpful: 0, photos: 2 },
  { id: 42, userName: "Lena K.", content: "Runs a little small. ".repeat(12).trim(), helpful: 3, photos: 3 },
  { id: 43, userName: "Rosa P.", content: "", helpful: 1, photos: 1 },
  { id: 44, userName: "Ines B.", content: "Perfect for hot yoga.", helpful: 0, photos: 14 },
];

/**
 * Flattens the reviews into one list in which each photo repeats its review's id, texts and like
 * count. `n` runs across reviews, so positions agree with the thumbnails below. Each call builds
 * new items, so a mark set on the items of one viewer is not carried into the next.
 */
function reviewPhotos(): NXRPreviewPhotoItem[] {
  let n = 0;
  return reviews.flatMap((r) =>
    Array.from({ length: r.photos }, () => ({
      id: r.id,
      url: picture(n++),
      userName: r.userName,
      content: r.content,
      isLike: false,
      likeCount: r.helpful,
    })),
  );
}

/**
 * Returns a builder, the form `showDialog` is given here. The screen size is read when the builder
 * runs, not when `frame` is called.
 */
const frame = (view: ReactNode) => () => {
  const { width, height } = ScreenUtil.screenSize;
  return <div style={{ width, height }}>{view}</div>;
};

export default function PhotosPanel() {
  const [log, setLog] = useState<string[]>([]);
  const note = (line: string) => setLog((l) => [...l, line]);
  const ui = () => NXRServices.find(NXRCommonUIService);

  // `start` is an index into the flat list of all reviews, so the viewer can move from one
  // review's photos to the next.
  const openReviews = (start: number) => {
    const preview = new NXRPhotosPreviewController(start, reviewPhotos(), {
      onLikeCallBack: (id, liked, count) => note(`like ${id} ${liked} ${count}`),
      refreshData: () => note("refresh"),
    });
    // The original method is taken before the property is replaced; the wrapper would otherwise
    // call itself without end. `bind` is needed because the method is later called without its
    // object.
    const onClose = preview.onClose.bind(preview);
    // The controller's own closing runs first and the log line follows, so "closed" is written
    // only if that step did not throw.
    preview.onClose = () => {
      onClose();
      note("closed");
    };
    void ui().showPhotosPreviewWithController(preview, NXRPhotoViewType.CommentImage);
  };

  const openMany = () => {
    // Ids run from 1000 to 1999, apart from the review ids 41 to 44, while the texts count from 1:
    // index 0 reads "Photo 1". No callbacks are given, so likes here leave nothing in the log.
    const photos = Array.from({ length: 1000 }, (_, i) => ({
      id: 1000 + i,
      url: picture(i),
      userName: "Demo",
      content: `Photo ${i + 1}`,
      isLike: false,
      likeCount: 0,
    }));
    void ui().showPhotosPreviewWithController(
      new NXRPhotosPreviewController(0, photos),
      NXRPhotoViewType.CommentImage,
    );
  };

  const openInfluencers = () => {
    // These items have no id, user name or text, unlike the review photos. The viewer is opened
    // with `showDialog` directly, so the log line comes from the dialog's promise and not from the
    // controller.
    const photos = [0, 1, 2].map((i) => ({ url: picture(i), isLike: false, likeCount: 0 }));
    const preview = new NXRPhotosPreviewController(0, photos);
    void showDialog(
      frame(
        <NXRPhotoViewGalleryPage
          photoViewType={NXRPhotoViewType.CelebrityImage}
          previewController={preview}
        />,
      ),
      { name: "/photoViewGallery", barrierColor: "transparent", barrierDismissible: false },
    ).then(() => note("influencers closed"));
  };

  const openLocal = (e: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array before the field is reset, because the reset empties the input's
    // selection.
    const files = [...(e.target.files ?? [])];
    // With the value cleared, choosing the same file again still fires a change event.
    e.target.value = "";
    if (files.length === 0) return;
    // An object URL keeps its file reachable until it is revoked, so the list is kept for the
    // clean-up after the dialog closes.
    const urls = files.map((f) => URL.createObjectURL(f));
    const preview = new NXRPhotosPreviewController(
      0,
      urls.map((url) => ({ url, isLike: false, likeCount: 0 })),
    );
    // The object URLs live only while the viewer shows them.
    void showDialog(
      frame(
        <NXRPhotoViewGalleryPage photoViewType={NXRPhotoViewType.LocalImage} previewController={preview} />,
      ),
      { name: "/photoViewGallery", barrierColor: "transparent" },
    ).then(() => {
      // This waits for the dialog's promise, because a picture whose URL is revoked too soon can
      // no longer be loaded. With three files picked, the log reads "device closed 3".
      for (const url of urls) URL.revokeObjectURL(url);
      note(`device closed ${urls.length}`);
    });
  };

  // Starts again at 0 on every render and counts in the same order as `reviewPhotos`, so thumbnail
  // 5 opens photo 5. Changing one of the two loops alone would open the wrong photo.
  let n = 0;
  return (
    <KitSection id="photospanel" title="Photos">
      {reviews.map((r) => (
        <div key={r.id} data-testid={`photos-review-${r.id}`} style={{ borderBottom: "1px solid #eee" }}>
          <div style={{ fontSize: 12, fontWeight: 600 }}>{r.userName}</div>
          <div style={{ fontSize: 12 }}>{r.content}</div>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 6, padding: "6px 0" }}>
            {Array.from({ length: r.photos }, () => {
              // Each thumbnail needs its own constant. A click handler that read `n` itself would
              // see the value after the whole loop, which is 20.
              const index = n++;
              return (
                <button
                  key={index}
                  type="button"
                  data-testid={`photos-thumb-${index}`}
                  onClick={() => openReviews(index)}
                  style={{ padding: 0, border: 0, width: 48, height: 48 }}
                >
                  <img src={picture(index)} alt="" width={48} height={48} style={{ objectFit: "cover" }} />
                </button>
              );
            })}
          </div>
        </div>
      ))}
      <KitButton id="photos-many" alignStart onClick={openMany}>
        1,000 photos
      </KitButton>
      <KitButton id="photos-influencers" alignStart onClick={openInfluencers}>
        Influencer pictures
      </KitButton>
      <label style={{ fontSize: 12 }}>
        Pictures from the device{" "}
        <input data-testid="photos-device" type="file" accept="image/*" multiple onChange={openLocal} />
      </label>
      <pre data-testid="photos-log" style={{ fontSize: 11 }}>
        {log.join("\n")}
      </pre>
    </KitSection>
  );
}
