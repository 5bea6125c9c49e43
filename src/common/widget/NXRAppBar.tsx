// The standard top bar of a page: a back or close icon, a centred title or the brand logo, actions and a line
// at the bottom. NXRBaseAppBar is the frame every app bar of the app is built on.
import { Children, type ReactNode } from "react";
import { type Color, cssColor } from "../../toolkit/Color";
import { Nav } from "../../toolkit/Navigator";
import { r } from "../../toolkit/ScreenUtil";
import styles from "./NXRAppBar.module.css";
import { NXRAppBarIcon } from "./NXRAppBarIcon";
import { NXRAppBarTitle } from "./NXRAppBarTitle";

/** The toolkit's room for the leading view when the bar names none. */
const defaultLeadingWidth = 56;

export interface NXRBaseAppBarProps {
  readonly actions: readonly ReactNode[];
  readonly backgroundColor: Color;
  /** Drawn under the bar, its own height added to the bar's. */
  readonly bottom?: ReactNode;
  readonly leading?: ReactNode;
  readonly title?: ReactNode;
  readonly leadingWidth?: number;
  /** Space on each side of the title; 10 when absent. */
  readonly titleSpacing?: number;
  /** 44 radius-scaled when absent. */
  readonly toolbarHeight?: number;
}

export function NXRBaseAppBar(props: NXRBaseAppBarProps) {
  const { actions, backgroundColor, bottom, leading, title, leadingWidth, titleSpacing = 10 } = props;
  const toolbarHeight = props.toolbarHeight ?? r(44);
  return (
    <header className={styles.surface} style={{ background: cssColor(backgroundColor) }} data-app-bar="">
      <div className={styles.toolbar} style={{ height: toolbarHeight, columnGap: titleSpacing }}>
        <div
          className={styles.leading}
          style={{ width: leading ? (leadingWidth ?? defaultLeadingWidth) : 0 }}
        >
          {leading}
        </div>
        <div className={styles.middle}>{title}</div>
        <div className={styles.actions}>{Children.toArray(actions)}</div>
      </div>
      {bottom}
    </header>
  );
}

/** A full-width line of `height` in `color`. */
export function appBarLine(height: number, color: Color): ReactNode {
  return <div style={{ height, background: cssColor(color) }} data-app-bar-line="" />;
}

export interface NXRAppBarProps {
  readonly actions?: readonly ReactNode[];
  readonly backgroundColor?: Color;
  /** The default leading icon is a cross instead of an arrow. */
  readonly isDialogModel?: boolean;
  /** False leaves the leading slot empty, a given leading view too. */
  readonly isShowLeading?: boolean;
  readonly leadingView?: ReactNode;
  readonly leadingWidth?: number;
  /** Runs when the default leading icon is tapped, before the page closes. */
  readonly onTapCallBack?: () => void;
  readonly title?: string | null;
  readonly titleSpacing?: number;
  readonly titleView?: ReactNode;
  readonly toolbarHeight?: number;
  /** The bottom line is transparent when true, light grey when false. */
  readonly transparency?: boolean;
}

export function NXRAppBar(props: NXRAppBarProps) {
  const { isShowLeading = true, isDialogModel = false, onTapCallBack, title, transparency = true } = props;
  let leading: ReactNode = null;
  if (isShowLeading) {
    leading = props.leadingView ?? (
      <NXRAppBarIcon
        icon={isDialogModel ? "images/nxr_cross_back.png" : "images/nxr_arrow_back.png"}
        padding={4}
        onTap={() => {
          // The page closes whatever the callback does.
          try {
            onTapCallBack?.();
          } finally {
            Nav.back();
          }
        }}
      />
    );
  }
  return (
    <NXRBaseAppBar
      actions={props.actions ?? []}
      backgroundColor={props.backgroundColor ?? 0xffffffff}
      leading={leading}
      title={
        props.titleView ?? <NXRAppBarTitle showLogo={title === undefined || title === null} title={title} />
      }
      bottom={appBarLine(1, transparency ? 0x00000000 : 0xfff8f8f8)}
      toolbarHeight={props.toolbarHeight ?? r(46)}
      leadingWidth={props.leadingWidth}
      titleSpacing={props.titleSpacing}
    />
  );
}
