// The feedback form: a contact e-mail when the account has none, the text, up to three photos and SUBMIT.
import { useEffect, useLayoutEffect, useState } from "react";
import { NXRNavBar } from "../../common/widget/app_bar/NXRNavBar";
import { NXRCommonButton } from "../../common/widget/NXRCommonButton";
import { SimpleTextField } from "../../common/widget/text_field/SimpleTextField";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import type { DeviceFile } from "../../platform/DeviceFile";
import { dropFocus } from "../../toolkit/FocusNode";
import { Nav } from "../../toolkit/Navigator";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { PictureUrls } from "../../toolkit/PictureUrls";
import { ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { maxFeedbackLength, NXRFeedbackController } from "../controller/NXRFeedbackController";
import { NXRFeedbackNavBarController } from "../controller/NXRFeedbackNavBarController";
import { ItemType } from "../model/FeedbackModel";
import styles from "./NXRFeedbackEditPage.module.css";

/** Each form page's own tag, as decimal text. */
let nextPageHash = 1;

export function NXRFeedbackEditPage() {
  const route = useRoute();
  const [tag] = useState(() => String(nextPageHash++));
  const c = useController(NXRFeedbackController, () => new NXRFeedbackController(route), tag);
  useController(NXRFeedbackNavBarController, () => new NXRFeedbackNavBarController(tag), tag);
  // The system back asks the controller; the route never pops on its own.
  useLayoutEffect(
    () =>
      Nav.addPopGuard(() => {
        c.handlerBackTap();
        return true;
      }, route),
    [c, route],
  );
  const emailShown = useRx(c.emailShown);
  const text = useRx(c.feedbackText);
  useRx(c.editController.value);
  const atLimit = useRx(c.atLimit);
  const images = useRx(c.images);
  useRx(c.submitting);
  const side = (ScreenUtil.screenSize.width - 50) / 3;
  const gap = w(15);
  return (
    <div className={styles.page} data-page-name="NXRFeedbackEditPage">
      <NXRNavBar type={NXRFeedbackNavBarController} tag={tag} />
      <div
        className={styles.body}
        data-testid="feedback-form"
        onPointerDown={(e) => {
          if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) dropFocus();
        }}
      >
        {emailShown && (
          <div
            className={styles.section}
            data-testid="feedback-email"
            style={{ padding: `${gap}px ${gap}px 0` }}
          >
            <SimpleTextField
              controller={c.emailController}
              label={tr("Email Address")}
              isRequired={true}
              inputType="emailAddress"
              inputAction="done"
              changeAndVerify={(value) => c.emailVerify(value)}
            />
          </div>
        )}
        <div className={styles.section} style={{ padding: `${gap}px ${gap}px 0`, rowGap: w(10) }}>
          <div className={styles.heading} style={{ fontSize: sp(14) }}>
            <span className={styles.required}>* </span>
            {" 01 "}
            {tr(
              "Please describe your feedback/suggestion in detail and we will work on it as soon as possible.",
            )}
          </div>
          <div className={styles.box} style={{ padding: w(10) }}>
            <textarea
              className={styles.input}
              data-testid="feedback-text"
              style={{ fontSize: sp(14) }}
              placeholder={tr("Please enter your answer…")}
              maxLength={maxFeedbackLength}
              value={c.editController.text}
              onChange={(e) => {
                const value = e.currentTarget.value.slice(0, maxFeedbackLength);
                c.editController.text = value;
                c.onFeedbackChanged(value);
              }}
            />
            <span
              className={atLimit ? styles.counterFull : styles.counter}
              data-testid="feedback-counter"
              data-at-limit={atLimit}
              style={{ fontSize: sp(12) }}
            >
              {text.length}/{maxFeedbackLength}
            </span>
          </div>
        </div>
        <div className={styles.section} style={{ padding: `${w(20)}px ${gap}px 0`, rowGap: w(10) }}>
          <div className={styles.heading} style={{ fontSize: sp(14) }}>
            {" 02   "}
            {tr("Upload an image to help with your description(up to 3 images)")}
          </div>
          <div className={styles.row} data-testid="feedback-images" style={{ columnGap: w(10) }}>
            {images.map((image, index) =>
              image.type === ItemType.add || !image.file ? (
                <button
                  key="add"
                  type="button"
                  className={styles.add}
                  data-testid="feedback-add-image"
                  style={{ width: side, height: side, fontSize: sp(12) }}
                  onClick={() => c.addImage()}
                >
                  <NXRAssetImage name="images/camera_icon.png" width={w(28)} height={w(28)} />
                  {tr("Upload image")}
                </button>
              ) : (
                <div
                  key={image.file.path}
                  className={styles.tile}
                  data-testid="feedback-image"
                  data-file={image.file.path}
                  style={{ width: side, height: side }}
                >
                  <FeedbackPhoto file={image.file} />
                  <button
                    type="button"
                    className={styles.badge}
                    data-testid="feedback-remove-image"
                    aria-label={tr("Remove")}
                    onClick={() => c.removeImage(index)}
                  >
                    ×
                  </button>
                </div>
              ),
            )}
          </div>
          <div className={styles.note} style={{ fontSize: sp(12) }}>
            {tr("Please upload 3 images maximum.")}
          </div>
        </div>
        <div style={{ height: w(30), flex: "none" }} />
        <NXRCommonButton
          buttonStyle={NXRButtonStyle.styleFill}
          title="SUBMIT"
          enable={c.canSubmit()}
          onTap={() => {
            dropFocus();
            c.submitFeedback();
          }}
        />
        <div style={{ height: w(40), flex: "none" }} />
      </div>
    </div>
  );
}

NXRFeedbackEditPage.displayName = "NXRFeedbackEditPage";

/** A picked photo from the device's files, cropped to fill its tile. */
function FeedbackPhoto({ file }: { file: DeviceFile }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let blob: Blob | null = null;
    let gone = false;
    void file
      .readAsBlobIfExists()
      .then((found) => {
        if (gone || !found) return;
        blob = found;
        setUrl(PictureUrls.acquire(found));
      })
      .catch(() => {});
    return () => {
      gone = true;
      if (blob) PictureUrls.release(blob);
    };
  }, [file]);
  return url ? <img className={styles.photo} src={url} alt="" /> : null;
}
