// The content dialog: a title, any content, a filled confirm button that only acts, an optional plain button
// that closes first and then acts, and a close cross while the dialog may be popped. Two ready-made ones
// offer a switch to another regional site and confirm the shipping country.
import type { ReactNode } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRPrimaryButton } from "../../NXRBasicComponents/NXRPrimaryButton";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { SvgImageWidget } from "../../NXRBasicComponents/SvgImageWidget";
import { showDialog, useDialog } from "../../toolkit/DialogRoute";
import { r, ScreenUtil, sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";

const brandGreen = 0xff244317;

export interface ContentDialogProps {
  /** Shown as given: callers translate. */
  title: string;
  content: ReactNode;
  confirmButton: string;
  /** The confirm button's tap; the dialog stays open. */
  onConfirm: () => void;
  /** The plain second button's label; no such button without it. */
  light?: string | null;
  /** Runs after the plain button has closed the dialog. */
  onLightTap?: (() => void) | null;
  /** Whether the cross is shown (and the back button may close the dialog). */
  canPop: boolean;
}

export interface ContentDialogOptions {
  /** True when null or absent. */
  barrierDismissible?: boolean | null;
  /** True when null or absent; false hides the cross and keeps the dialog open against the back button. */
  canPop?: boolean | null;
  light?: string | null;
  onLightTap?: (() => void) | null;
}

export function ContentDialog({
  title,
  content,
  confirmButton,
  onConfirm,
  light,
  onLightTap,
  canPop,
}: ContentDialogProps) {
  const dialog = useDialog();
  const label = { ...NXRAppTheme.textStyle("titleMedium"), fontSize: sp(15) };
  return (
    <div
      data-content-dialog=""
      style={{
        position: "relative",
        width: ScreenUtil.screenSize.width - 2 * r(35),
        background: "#ffffff",
        borderRadius: r(5),
        padding: `${r(45)}px ${r(30)}px ${r(40)}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div data-content-dialog-title="" style={{ width: "100%" }}>
        <NXRText text={title} textAlign="center" style={NXRAppTheme.textStyle("titleLarge")} />
      </div>
      <div style={{ flex: "none", height: r(15) }} />
      {content}
      <div style={{ flex: "none", height: r(30) }} />
      <div data-content-dialog-confirm="" style={{ width: "100%" }}>
        <NXRPrimaryButton
          height={r(39)}
          title={confirmButton}
          onTap={onConfirm}
          buttonStyle={NXRButtonStyle.styleFill}
          textStyle={label}
          preferredColor={brandGreen}
        />
      </div>
      {light !== undefined && light !== null ? (
        <>
          <div style={{ flex: "none", height: r(15) }} />
          <div data-content-dialog-light="" style={{ width: "100%" }}>
            {/* 39 on every screen, while the confirm button scales. */}
            <NXRPrimaryButton
              height={39}
              title={light}
              onTap={() => {
                dialog.close();
                onLightTap?.();
              }}
              buttonStyle={NXRButtonStyle.stylePlain}
              textStyle={label}
              preferredColor={brandGreen}
            />
          </div>
        </>
      ) : null}
      {canPop ? (
        <button
          type="button"
          data-content-dialog-close=""
          aria-label={tr("Close")}
          onClick={() => dialog.close()}
          style={{
            position: "absolute",
            top: r(12),
            right: r(12),
            margin: 0,
            padding: 0,
            border: "none",
            background: "none",
            cursor: "pointer",
          }}
        >
          <SvgImageWidget assetPath="images/close.svg" width={r(12)} height={r(12)} />
        </button>
      ) : null}
    </div>
  );
}

/** Opens a content dialog; resolves when it closes. */
ContentDialog.show = (
  title: string,
  confirmButton: string,
  content: ReactNode,
  onConfirm: () => void,
  options: ContentDialogOptions = {},
): Promise<void> => {
  const canPop = options.canPop ?? true;
  return showDialog(
    () => (
      <ContentDialog
        title={title}
        confirmButton={confirmButton}
        content={content}
        onConfirm={onConfirm}
        light={options.light}
        onLightTap={options.onLightTap}
        canPop={canPop}
      />
    ),
    { barrierDismissible: options.barrierDismissible ?? true, canPop },
  ).then(() => undefined);
};

const bodyStyle = () => NXRAppTheme.textStyle("bodyMedium");

/**
 * Offers the switch to another regional site. A forced switch leaves one way out, "Yes": no "Cancel", no
 * cross, and neither the barrier nor the back button closes it.
 */
ContentDialog.showRedirectSiteAlert = (
  message: string,
  title: string,
  subMessage: string,
  img: string,
  forceSwitch: boolean,
  onConfirm: () => void,
  onCancel: () => void,
): Promise<void> => {
  const content = (
    <div data-redirect-content="" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <NXRText text={message} textAlign="center" style={bodyStyle()} />
      {img ? (
        <>
          <div style={{ flex: "none", height: r(15) }} />
          <div data-redirect-picture="">
            <NXRNetworkImage
              url={img}
              showLoadState={false}
              width={r(240)}
              height={r(100)}
              fit="cover"
              style={NXRImgStyle.large}
              cacheWidth={240}
              cacheHeight={100}
            />
          </div>
        </>
      ) : null}
      {subMessage ? (
        <>
          <div style={{ flex: "none", height: r(15) }} />
          <NXRText text={subMessage} textAlign="center" style={bodyStyle()} />
        </>
      ) : null}
    </div>
  );
  return ContentDialog.show(title, tr("Yes"), content, onConfirm, {
    light: forceSwitch ? null : tr("Cancel"),
    barrierDismissible: !forceSwitch,
    canPop: !forceSwitch,
    onLightTap: onCancel,
  });
};

/** Asks the shopper to confirm the shipping country, or to change it (which closes the dialog first). */
ContentDialog.showShippingCountryHint = (
  countryName: string,
  onConfirm: () => void,
  onChange: () => void,
): Promise<void> => {
  const content = (
    <div data-country-hint="" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <NXRText text={tr("Your current shipping country is")} textAlign="center" style={bodyStyle()} />
      <div style={{ flex: "none", height: r(10) }} />
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
        <NXRAssetImage name="images/current_country.png" width={r(19)} height={r(19)} tint={0xff333333} />
        <div style={{ flex: "none", width: r(10) }} />
        <span data-country-name="">
          <NXRText text={countryName} style={bodyStyle()} />
        </span>
      </div>
    </div>
  );
  return ContentDialog.show(
    tr("Confirm Your Country Setting"),
    tr("Sure, ship to current country"),
    content,
    onConfirm,
    { light: tr("No, change my country setting"), onLightTap: onChange },
  );
};
