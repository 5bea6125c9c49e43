// The shopper's body measurements and usual size, saved from the app bar; the back icon asks before
// unsaved entries are lost.
import type { PointerEvent } from "react";
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { NXRAppBarIcon } from "../../common/widget/NXRAppBarIcon";
import { NXRSelectSizeWidget } from "../../common/widget/NXRSelectSizeWidget";
import { NXRBodyReviewsInformationWidget } from "../../goods_review/widget/NXRBodyReviewsInformationWidget";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRCard } from "../../NXRBasicComponents/NXRCard";
import { cssColor } from "../../toolkit/Color";
import { closeRoute } from "../../toolkit/DialogRoute";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import styles from "../widget/ProfilePages.module.css";
import { SizePreferencesController } from "./SizePreferencesController";

/**
 * Draws the measurements and the usual size from the controller's two child controllers, with Save
 * and the back icon in the app bar. Closing takes two paths: the controller closes the route after
 * a successful save, and the back icon closes it here after onWillPop agrees.
 */
export function SizePreferencesPage() {
  const route = useRoute();
  // The route goes into the controller so that a save closes exactly this page, even if it is
  // answered late.
  const c = useController(
    SizePreferencesController,
    () => new SizePreferencesController(route),
    route.parameters.tag,
  );
  // Only the colour and the data attribute of Save depend on this. The button is not disabled
  // while nothing differs, so onSubmit also runs for unchanged entries.
  const hasChanges = useRx(c.hasChanges);
  const titleStyle = NXRAppTheme.textStyle("titleSmall");
  const back = (
    <NXRAppBarIcon
      icon="images/nxr_arrow_back.png"
      padding={4}
      onTap={() => {
        // Closes the picker's list first, so it is not left open when the question appears.
        c.onCancelPopup();
        void c.onWillPop().then((leave) => {
          // The answer can come much later than the tap, and the route may have gone by then; the
          // check keeps a late answer from closing it a second time.
          if (leave && route.isActive) closeRoute(route);
        });
      }}
    />
  );
  // Attached to the scrolling list only, so presses on the app bar do not come through here; that
  // is why the back icon cancels the picker itself.
  const onPointerDown = (e: PointerEvent) => {
    // Presses on the picker's own fields and list are theirs.
    if ((e.target as Element).closest("[data-size-field], [data-anchored-panel]")) return;
    c.onCancelPopup();
  };
  return (
    <div className={styles.page} data-testid="size-preferences-page" data-page-name="SizePreferencesPage">
      <NXRAppBar
        title={tr("Size Preferences")}
        leadingView={back}
        actions={[
          <button
            key="save"
            type="button"
            className={styles.plainButton}
            data-testid="size-preferences-save"
            data-has-changes={String(hasChanges)}
            style={{
              ...titleStyle,
              padding: "0 15px 0 5px",
              color: cssColor(hasChanges ? 0xff244317 : 0xffbbbbbb),
            }}
            onClick={() => void c.onSubmit()}
          >
            {tr("Save")}
          </button>,
        ]}
      />
      <div className={styles.list} style={{ padding: "10px 0 30px", gap: 10 }} onPointerDown={onPointerDown}>
        <NXRBodyReviewsInformationWidget controller={c.bodyController} />
        <NXRCard margin="0 10px">
          <NXRSelectSizeWidget
            controller={c.sizeController}
            title={tr("Usual Size")}
            padding="5px 0 0 0"
            titleStyle={{ ...titleStyle, fontSize: sp(14) }}
          />
        </NXRCard>
      </div>
    </div>
  );
}
