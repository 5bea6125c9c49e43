// The bag's activity pop-up: a card with the title bar, the picture, the text and one button (the window
// style), or a tappable picture alone (any other style); on the international sites a legal note under it.
import type { ReactNode } from "react";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRButtonStyle } from "../../../NXRBasicComponents/NXRButtonStyle";
import { NXRCard } from "../../../NXRBasicComponents/NXRCard";
import { NXRNetworkImage } from "../../../NXRBasicComponents/NXRNetworkImage";
import { NXRPrimaryButton } from "../../../NXRBasicComponents/NXRPrimaryButton";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import type { ToastArea } from "../../../service/shopping_cart_service/model/ShowCartReply";
import { cssColor } from "../../../toolkit/Color";
import { showDialog } from "../../../toolkit/DialogRoute";
import { r, ScreenUtil, sp, w } from "../../../toolkit/ScreenUtil";
import { ActivityPrivacyTextWidget } from "./ActivityPrivacyTextWidget";
import styles from "./ActivityWindow.module.css";
import { ActivityWindowController } from "./ActivityWindowController";

/**
 * Kept as a number because it is used in two ways: through cssColor for the title bar, and as it
 * is for the button's preferredColor.
 */
const green = 0xff244317;

/** Opens the window over whatever shows; a tap outside does not close it. Completes when it closes. */
export function showActivityWindow(toastArea: ToastArea): Promise<unknown> {
  // Made once, outside the builder, so the dialog keeps the same controller however often its
  // content is built again.
  const controller = new ActivityWindowController(toastArea);
  // With the barrier inert, the ways out offered by the window run through the controller's
  // closeWindow, which also sends the close event.
  return showDialog(() => <ActivityWindow controller={controller} />, {
    barrierDismissible: false,
    name: "/cartActivityWindow",
  });
}

/**
 * The underscore functions below are called, not mounted as components. Their elements belong to
 * this component's render, so a hook placed in one of them would count as a hook of this component
 * and must not sit behind a condition.
 */
export function ActivityWindow({ controller }: { controller: ActivityWindowController }) {
  return _contentWidget(controller);
}

/**
 * The style type picks the content, and the site picks the trimmings: an international site gets
 * the legal note and no adornment, another site the reverse, and the adornment only in the window
 * style. The note's text is read from the remote configuration only inside the international
 * branch. In the window style the close button comes last, after the adornment, so that it is laid
 * over it.
 */
function _contentWidget(controller: ActivityWindowController): ReactNode {
  const screen = ScreenUtil.screenSize;
  // At one pixel per unit a 375 wide screen gives 325; the stack's side margins of r(20) bring it
  // to 365.
  const width = screen.width - r(50);
  const international = controller.isInternationalStyle;
  return (
    <div className={styles.column} data-activity-window={controller.isWindowStyle ? "window" : "image"}>
      <div className={styles.stack} style={{ width, margin: `0 ${r(20)}px` }}>
        {controller.isWindowStyle ? (
          <>
            <div style={{ width, height: r(220) }}>{_activityContent(controller)}</div>
            {!international && _activityAdorn(width)}
            {_closeButtonWidget(controller)}
          </>
        ) : (
          _resourceWidget(controller, screen)
        )}
      </div>
      {international && (
        <>
          <div style={{ height: r(10) }} />
          <ActivityPrivacyTextWidget text={controller.giftActivityPrivacyText} />
        </>
      )}
    </div>
  );
}

/**
 * The card's height of r(210) and its top margin of r(10) together fill the r(220) box that
 * _contentWidget puts around it, so these three change together. A missing title, description or
 * button text is drawn as an empty string. The growing spacer between the description and the
 * button pushes the button to the bottom of the text column.
 */
function _activityContent(controller: ActivityWindowController): ReactNode {
  const t = controller.toastArea;
  // Switches the title bar's background, the title's colour and the button's colour together.
  // Elsewhere preferredColor stays undefined, which leaves the colour to the button's fill style.
  const international = controller.isInternationalStyle;
  return (
    <NXRCard margin={`${r(10)}px ${r(10)}px 0`} padding={0}>
      <div className={styles.card} style={{ height: r(210) }}>
        <div
          data-activity-title-bar=""
          style={{ padding: r(15), background: cssColor(international ? green : 0xfffaf6cb) }}
        >
          <NXRText
            text={t.title ?? ""}
            textAlign="center"
            maxLines={2}
            overflow="ellipsis"
            style={{
              ...NXRAppTheme.textStyle("titleLarge"),
              fontSize: sp(15),
              color: cssColor(international ? 0xffffffff : 0xff521326),
            }}
          />
        </div>
        <div className={styles.body} style={{ padding: r(15) }}>
          <div style={{ flex: "none", borderRadius: w(5), overflow: "hidden" }}>
            <NXRNetworkImage
              url={controller.imageLink}
              showLoadState
              width={r(120)}
              height={r(139)}
              fit="cover"
              cacheWidth={r(100)}
            />
          </div>
          <div style={{ width: r(20), flex: "none" }} />
          <div className={styles.text}>
            <NXRText
              text={t.desc ?? ""}
              style={{ ...NXRAppTheme.textStyle("bodySmall"), color: cssColor(0xff333333), fontSize: sp(12) }}
            />
            <div style={{ flex: 1 }} />
            <NXRPrimaryButton
              height={r(35)}
              title={t.buttonText ?? ""}
              buttonStyle={NXRButtonStyle.styleFill}
              preferredColor={international ? green : undefined}
              textStyle={{
                ...NXRAppTheme.textStyle("titleSmall"),
                color: cssColor(0xffffffff),
                fontSize: sp(12),
              }}
              onTap={() => controller.onButtonTap()}
            />
          </div>
        </div>
      </div>
    </NXRCard>
  );
}

/**
 * The whole picture is the button and runs the same onButtonTap as the window style's button, so a
 * record without a link or link type ignores the tap. The limits on the button equal the picture's
 * size. Both margins use w, the vertical one too: at one pixel per unit a 375 by 742 screen gives
 * 325 by 562.
 */
function _resourceWidget(controller: ActivityWindowController, screen: { width: number; height: number }) {
  return (
    <button
      type="button"
      className={styles.tap}
      data-activity-picture=""
      style={{ maxWidth: screen.width - w(50), maxHeight: screen.height - w(180) }}
      onClick={() => controller.onButtonTap()}
    >
      <NXRNetworkImage
        url={controller.imageLink}
        showLoadState={false}
        width={screen.width - w(50)}
        height={screen.height - w(180)}
        fit="cover"
      />
    </button>
  );
}

/**
 * Closes without following the link: closeWindow sends the close event, but no click event. It is
 * positioned against the corner of the stack, not of the card, whose margins keep it r(10) further
 * in.
 */
function _closeButtonWidget(controller: ActivityWindowController): ReactNode {
  return (
    <button
      type="button"
      className={styles.tap}
      data-activity-close=""
      style={{ position: "absolute", top: 0, right: 0 }}
      onClick={() => controller.closeWindow()}
    >
      <NXRAssetImage name="images/close_window.png" width={r(30)} height={r(30)} />
    </button>
  );
}

/**
 * Lies over the top of the card as decoration, so pointer events are turned off to let taps reach
 * what is beneath. The height keeps the picture's 650 to 150 proportions: a width of 325 gives 75.
 */
function _activityAdorn(width: number): ReactNode {
  return (
    <div
      data-activity-adorn=""
      style={{ position: "absolute", top: 0, left: 0, width, pointerEvents: "none" }}
    >
      <NXRAssetImage name="images/bg_adorn.png" width={width} height={(width * 150) / 650} />
    </div>
  );
}
