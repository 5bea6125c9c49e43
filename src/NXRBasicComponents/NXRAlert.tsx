// The app's alerts: a title, a message or a caller's view, and a row of at most two text buttons (the grey
// "light" one on the left, the dark "highlight" one on the right). The base alert's buttons only run their
// taps; the message and double-button alerts close first and then act. Callers pass translated texts.
import type { ReactNode } from "react";
import { NXRAppTheme } from "../NXRAppTheme";
import { type Color, cssColor } from "../toolkit/Color";
import { showDialog } from "../toolkit/DialogRoute";
import { EditableText } from "../toolkit/EditableText";
import { Nav } from "../toolkit/Navigator";
import type { Rx } from "../toolkit/Rx";
import { ScreenUtil, sp, w } from "../toolkit/ScreenUtil";
import type {
  TextEditingController,
  TextInputFormatter,
  TextInputType,
} from "../toolkit/TextEditingController";
import { useRx } from "../toolkit/useRx";
import styles from "./NXRAlert.module.css";
import { NXRText } from "./NXRText";

type Tap = (() => void) | null | undefined;
type Title = string | null | undefined;

/** One button of an alert's action row. */
export interface DialogActionButton {
  readonly title: string;
  /** Always white. */
  readonly background: Color;
  readonly titleColor: Color;
  readonly tap: Tap;
}

export interface NXRAlertOptions {
  /** Whether a tap outside closes the alert; true by default. */
  barrierDismissible?: boolean;
  /** The body; wins over `message`. */
  customView?: ReactNode;
  /** Runs once after the alert has closed, however it closed. */
  dismissCallback?: () => void;
  /** 0xFF222222 by default. */
  highlightButtonColor?: Color | null;
  highlightButtonTap?: Tap;
  /** Null or blank: no highlight button. */
  highlightButtonTitle?: Title;
  /** 0xFF828282 by default. */
  lightButtonColor?: Color | null;
  message?: string | null;
}

const textColor = 0xff323232;
const lineGrey = 0xffc8c8c8;
const white = 0xffffffff;

/** The title of a button that exists: null, empty and white-space-only titles remove the button. */
const buttonTitle = (title: Title): string | undefined => (title && title.trim() !== "" ? title : undefined);

/** The action row's buttons, light first. */
export function alertActionButtons(
  light: { title: Title; color?: Color | null; tap: Tap },
  highlight: { title: Title; color?: Color | null; tap: Tap },
): DialogActionButton[] {
  const buttons: DialogActionButton[] = [];
  const lightTitle = buttonTitle(light.title);
  if (lightTitle !== undefined) {
    buttons.push({
      title: lightTitle,
      background: white,
      titleColor: light.color ?? 0xff828282,
      tap: light.tap,
    });
  }
  const highlightTitle = buttonTitle(highlight.title);
  if (highlightTitle !== undefined) {
    buttons.push({
      title: highlightTitle,
      background: white,
      titleColor: highlight.color ?? 0xff222222,
      tap: highlight.tap,
    });
  }
  return buttons;
}

/** The standard alert. Its buttons run their taps and leave it open. */
export function showNXRAlert(
  lightButtonTap: Tap,
  lightButtonTitle: Title,
  title: string,
  options: NXRAlertOptions = {},
): void {
  const buttons = alertActionButtons(
    { title: lightButtonTitle, color: options.lightButtonColor, tap: lightButtonTap },
    {
      title: options.highlightButtonTitle,
      color: options.highlightButtonColor,
      tap: options.highlightButtonTap,
    },
  );
  const closed = showDialog(
    () => (
      <NXRAlertView
        title={title}
        message={options.message}
        customView={options.customView}
        buttons={buttons}
      />
    ),
    { barrierDismissible: options.barrierDismissible !== false },
  );
  const { dismissCallback } = options;
  if (dismissCallback) void closed.then(() => dismissCallback());
}

/** Pops the alert (the top route), then runs the caller's tap. */
const closeThen = (tap: Tap) => () => {
  Nav.back();
  tap?.();
};

/** A confirmation whose buttons close it before they act. */
export function showNXRMessageAlert(
  highlightButtonTitle: Title,
  lightButtonTitle: Title,
  title: string,
  options: { highlightButtonTap?: Tap; lightButtonTap?: Tap } = {},
): void {
  showNXRAlert(closeThen(options.lightButtonTap), lightButtonTitle, title, {
    barrierDismissible: true,
    highlightButtonTitle,
    highlightButtonTap: closeThen(options.highlightButtonTap),
  });
}

/** A message alert with a colour for the right button. */
export function showDoubleButtonAlert(
  leftButtonTitle: Title,
  rightButtonColor: Color | null | undefined,
  rightButtonTitle: Title,
  title: string,
  options: { leftButtonColor?: Color | null; leftButtonTap?: Tap; rightButtonTap?: Tap } = {},
): void {
  showNXRAlert(closeThen(options.leftButtonTap), leftButtonTitle, title, {
    barrierDismissible: true,
    lightButtonColor: options.leftButtonColor,
    highlightButtonTitle: rightButtonTitle,
    highlightButtonColor: rightButtonColor,
    highlightButtonTap: closeThen(options.rightButtonTap),
  });
}

export interface NXRInputFieldAlertOptions {
  autofocus?: boolean;
  /** Runs once after the alert has closed, however it closed. */
  dismissCallback?: () => void;
  inputFormatters?: readonly TextInputFormatter[] | null;
  /** Plain text by default. */
  keyboardType?: TextInputType | null;
  maxInputLength?: number | null;
}

/**
 * An alert with a one-line field and an error line that follows `errorText`. The taps are passed on as they
 * are: the caller checks the input, sets `errorText` or closes the alert itself.
 */
export function showNXRInputFieldAlert(
  controller: TextEditingController,
  errorText: Rx<string>,
  highlightButtonTap: Tap,
  highlightButtonTitle: Title,
  hintText: string,
  lightButtonTap: Tap,
  lightButtonTitle: Title,
  title: string,
  options: NXRInputFieldAlertOptions = {},
): void {
  const { dismissCallback, ...fieldOptions } = options;
  showNXRAlert(lightButtonTap, lightButtonTitle, title, {
    barrierDismissible: true,
    highlightButtonTitle,
    highlightButtonTap,
    dismissCallback,
    customView: (
      <NXRAlertInputField
        controller={controller}
        errorText={errorText}
        hintText={hintText}
        {...fieldOptions}
      />
    ),
  });
}

interface NXRAlertViewProps {
  title: string;
  message: string | null | undefined;
  customView: ReactNode;
  buttons: readonly DialogActionButton[];
}

export function NXRAlertView({ title, message, customView, buttons }: NXRAlertViewProps) {
  const custom = customView !== undefined && customView !== null;
  const side = w(20);
  const textStyle = (name: "titleSmall" | "bodySmall") => ({
    ...NXRAppTheme.textStyle(name),
    fontSize: sp(14),
    color: cssColor(textColor),
  });
  return (
    <div
      data-nxr-alert=""
      style={{
        width: ScreenUtil.screenSize.width - w(80),
        background: cssColor(white),
        borderRadius: 5,
        overflow: "clip",
        display: "flex",
        flexDirection: "column",
        alignItems: custom ? "flex-start" : "center",
      }}
    >
      {title === "" ? (
        <div data-alert-title-gap="" style={{ flex: "none", height: w(17) }} />
      ) : (
        <div
          data-alert-title=""
          style={{
            flex: "none",
            width: "100%",
            background: cssColor(white),
            padding: `${side}px ${side}px ${custom ? w(10) : w(20)}px`,
          }}
        >
          <NXRText
            text={title}
            style={textStyle("titleSmall")}
            height={1.25}
            textAlign={custom ? "start" : "center"}
          />
        </div>
      )}
      {custom ? (
        <div data-alert-custom="" style={{ width: "100%", padding: `0 ${side}px ${w(20)}px` }}>
          {customView}
        </div>
      ) : message ? (
        <div data-alert-message="" style={{ width: "100%", padding: `0 ${side}px ${w(20)}px` }}>
          <NXRText text={message} style={textStyle("bodySmall")} height={1.25} textAlign="center" />
        </div>
      ) : null}
      {buttons.length > 0 ? (
        <>
          <div
            data-alert-divider=""
            style={{ flex: "none", width: "100%", height: 0.5, background: cssColor(lineGrey) }}
          />
          <div data-alert-actions="" style={{ display: "flex", width: "100%" }}>
            {buttons.map((button, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: at most two buttons, fixed for the alert's life
              <AlertButton key={i} button={button} separated={i > 0} />
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

function AlertButton({ button, separated }: { button: DialogActionButton; separated: boolean }) {
  return (
    <>
      {separated ? (
        <div
          data-alert-separator=""
          style={{ flex: "none", width: 0.5, height: w(48), background: cssColor(lineGrey) }}
        />
      ) : null}
      <button
        type="button"
        data-alert-button={button.title}
        onClick={() => button.tap?.()}
        style={{
          flex: "1 1 0",
          minWidth: 0,
          height: w(48),
          margin: 0,
          padding: 0,
          border: "none",
          background: cssColor(button.background),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <NXRText
          text={button.title}
          textAlign="center"
          style={{
            ...NXRAppTheme.textStyle("titleSmall"),
            fontSize: sp(14),
            color: cssColor(button.titleColor),
          }}
        />
      </button>
    </>
  );
}

interface NXRAlertInputFieldProps extends NXRInputFieldAlertOptions {
  controller: TextEditingController;
  errorText: Rx<string>;
  hintText: string;
}

function NXRAlertInputField({
  controller,
  errorText,
  hintText,
  autofocus = false,
  inputFormatters,
  keyboardType,
  maxInputLength,
}: NXRAlertInputFieldProps) {
  const error = useRx(errorText);
  return (
    <div data-alert-input="" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <div
        style={{
          width: "100%",
          height: w(36),
          border: `1px solid ${cssColor(lineGrey)}`,
          borderRadius: 3,
          display: "flex",
          alignItems: "center",
        }}
      >
        <EditableText
          className={styles.field}
          controller={controller}
          keyboardType={keyboardType}
          inputFormatters={inputFormatters}
          maxLength={maxInputLength}
          autoFocus={autofocus}
          placeholder={hintText}
          style={{ fontSize: sp(14), ["--hint-size" as string]: `${sp(12)}px` }}
        />
      </div>
      {error ? (
        <div data-alert-error="" style={{ marginTop: w(5), color: "#f84b4e", fontSize: 12 }}>
          {error}
        </div>
      ) : null}
    </div>
  );
}
