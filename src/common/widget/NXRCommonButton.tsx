// The app's standard button, filled or outlined, with its title looked up in the translation table. Each
// mounted button drops taps that come within 500 ms of its last accepted one, so a double tap never submits
// twice; a re-render keeps the window, a new button starts its own.
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { useFitLabel } from "../../NXRBasicComponents/useFitLabel";
import { type Color, cssColor } from "../../toolkit/Color";
import { h, ScreenUtil, sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { Throttler } from "../../utils/Throttler";

export interface NXRCommonButtonProps {
  buttonStyle: NXRButtonStyle;
  /** Runs on an accepted tap while enabled. */
  onTap: () => void;
  /** Runs on an accepted tap while not enabled. */
  onDisableTap?: () => void;
  /** The label's translation key. */
  title: string;
  /** True by default. */
  enable?: boolean;
  /** The screen width − 30 by default. */
  buttonWidth?: number;
  /** `NXRCommonButton.defaultHeight` by default. */
  buttonHeight?: number;
  /** The label's style; the theme's large title style at `fontSize` by default. */
  style?: CSSProperties;
  /** 14 by default; read only without `style`. */
  fontSize?: number;
  /** 0xFF244317 by default: the fill, or the label and outline of the plain style. */
  preferredColor?: Color;
  /** White by default: the label of the fill style. */
  foregroundColor?: Color;
  /** The background while pressed. */
  clickColor?: Color;
  /** No limit by default. */
  maxLine?: number;
  /** Shown instead of the label. */
  contentWidget?: ReactNode;
  /** 5 on every corner by default. */
  borderRadius?: CSSProperties["borderRadius"];
  /** 0xFFC8C8C8 by default: the fill of a fill button that is not enabled. */
  disabledColor?: Color;
}

export interface NXRButtonColors {
  readonly background: Color;
  readonly foreground: Color;
  /** Plain buttons only. */
  readonly outline?: Color;
}

const brandGreen = 0xff244317;
const white = 0xffffffff;

let defaultHeightValue: number | undefined;

export function NXRCommonButton(props: NXRCommonButtonProps) {
  const { buttonStyle, enable = true, buttonHeight, maxLine, contentWidget, borderRadius = 5 } = props;
  const throttler = useRef<Throttler | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const [pressed, setPressed] = useState(false);
  const width = props.buttonWidth ?? ScreenUtil.screenSize.width - 30;
  const colors = NXRCommonButton.colors(props, pressed);
  const labelStyle = props.style ?? {
    ...NXRAppTheme.textStyle("titleLarge"),
    fontSize: props.fontSize ?? 14,
  };
  const onClick = () => {
    throttler.current ??= new Throttler();
    NXRCommonButton.acceptTap(throttler.current, props);
  };
  const release = () => setPressed(false);
  const text = tr(props.title);
  const fit = useFitLabel(label, button, maxLine, `${text}\n${props.buttonWidth ?? ""}`);
  const fontSize =
    typeof labelStyle.fontSize === "number" ? labelStyle.fontSize * fit.scale : labelStyle.fontSize;
  return (
    <div
      data-common-button={buttonStyle}
      style={{
        flex: "none",
        width,
        maxWidth: "100%",
        height: buttonHeight ?? NXRCommonButton.defaultHeight(),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <button
        ref={button}
        type="button"
        aria-disabled={!enable}
        data-enabled={enable ? "true" : "false"}
        data-pressed={pressed ? "" : undefined}
        onClick={onClick}
        onPointerDown={() => setPressed(true)}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
        style={{
          flex: "none",
          width: "100%",
          height: "100%",
          minHeight: buttonHeight ?? 44,
          margin: 0,
          padding: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: cssColor(colors.background),
          border: colors.outline === undefined ? "none" : `1.5px solid ${cssColor(colors.outline)}`,
          borderRadius,
          cursor: "pointer",
          font: "inherit",
        }}
      >
        {contentWidget ?? (
          <NXRText
            ref={label}
            text={text}
            textAlign="center"
            maxLines={fit.maxLines}
            style={{
              minWidth: 0,
              maxWidth: "100%",
              ...labelStyle,
              fontSize,
              color: cssColor(colors.foreground),
            }}
          />
        )}
      </button>
    </div>
  );
}

/** 44 scaled, worked out at the first use and kept. */
NXRCommonButton.defaultHeight = (): number => {
  defaultHeightValue ??= h(44);
  return defaultHeightValue;
};

/** The throttle first: a dropped tap runs nothing; an accepted one runs the action, or `onDisableTap`. */
NXRCommonButton.acceptTap = (
  throttler: Throttler,
  props: Pick<NXRCommonButtonProps, "enable" | "onTap" | "onDisableTap">,
): void => {
  if (throttler.throttle()) return;
  if (props.enable !== false) props.onTap();
  else props.onDisableTap?.();
};

/** A fill button shows its state; a plain one looks the same enabled or not. */
NXRCommonButton.colors = (
  props: Pick<
    NXRCommonButtonProps,
    "buttonStyle" | "enable" | "preferredColor" | "foregroundColor" | "clickColor" | "disabledColor"
  >,
  pressed: boolean,
): NXRButtonColors => {
  const preferred = props.preferredColor ?? brandGreen;
  const enabled = props.enable !== false;
  if (props.buttonStyle === NXRButtonStyle.stylePlain) {
    const background = enabled && pressed && props.clickColor !== undefined ? props.clickColor : white;
    return { background, foreground: preferred, outline: preferred };
  }
  const normal = enabled ? preferred : (props.disabledColor ?? 0xffc8c8c8);
  const background = enabled && pressed && props.clickColor !== undefined ? props.clickColor : normal;
  return { background, foreground: props.foregroundColor ?? white };
};

/** The sign-in pages' button: filled, 46 high, with its own disabled and pressed greens. */
NXRCommonButton.loginButton = (
  title: string,
  onTap: () => void,
  enable: boolean,
  options: { onDisableTap?: () => void } = {},
): ReactNode => (
  <NXRCommonButton
    buttonStyle={NXRButtonStyle.styleFill}
    onTap={onTap}
    onDisableTap={options.onDisableTap}
    title={title}
    enable={enable}
    buttonHeight={h(46)}
    fontSize={sp(15)}
    preferredColor={brandGreen}
    disabledColor={0xffacb6a7}
    clickColor={0xff3a562e}
  />
);
