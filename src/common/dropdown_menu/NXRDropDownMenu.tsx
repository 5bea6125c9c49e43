// The panels that drop down under a filter row: the open panel unfolds from 0 to its height over a mask that a
// tap folds it back with; the page hears when a panel has finished opening or closing. An open panel holds the
// keyboard focus (Escape folds it) and gives it back to the control that opened it.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useModalFocus } from "../../toolkit/ModalFocus";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import styles from "./NXRDropDownMenu.module.css";
import type { NXRDropdownMenuController } from "./NXRDropdownMenuController";

export interface NXRDropdownMenuBuilder {
  readonly dropDownWidget: ReactNode;
  /** The panel's full height. */
  readonly dropDownHeight: number;
}

export interface NXRDropDownMenuProps {
  controller: NXRDropdownMenuController;
  menus: readonly NXRDropdownMenuBuilder[];
  animationMilliseconds: number;
  /** A CSS colour. */
  maskColor: string;
  dropdownMenuChanged?: (isShow: boolean, index: number) => void;
}

interface PanelState {
  index: number;
  showing: boolean;
  /** The height the panel is at or moving to. */
  height: number;
  animate: boolean;
}

export function NXRDropDownMenu({
  controller,
  menus,
  animationMilliseconds,
  maskColor,
  dropdownMenuChanged,
}: NXRDropDownMenuProps) {
  const top = useRx(controller.dropDownMenuTop);
  const [state, setState] = useState<PanelState>({ index: 0, showing: false, height: 0, animate: false });
  const latest = useRef({ menus, dropdownMenuChanged });
  latest.current = { menus, dropdownMenuChanged };
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A folded panel leaves the page.
  const done = (isShow: boolean, index: number) => {
    clearTimeout(settle.current);
    if (!isShow) setState((s) => (s.showing ? s : { ...s, animate: false }));
    latest.current.dropdownMenuChanged?.(isShow, index);
  };
  const doneRef = useRef(done);
  doneRef.current = done;
  const host = useRef<HTMLDivElement>(null);
  useModalFocus(host, () => controller.hide(), { open: state.showing, scope: "view", land: "first" });

  useEffect(() => {
    // A panel is done when its height transition ends; the timer covers a transition the browser skips.
    const finish = (isShow: boolean, index: number) => {
      clearTimeout(settle.current);
      settle.current = setTimeout(() => doneRef.current(isShow, index), animationMilliseconds + 100);
    };
    const onChange = () => {
      const index = controller.menuIndex;
      const menu = latest.current.menus[index];
      if (!menu) return;
      if (controller.isShow.value) {
        // Unfolds from 0, also when it replaces another panel.
        setState({ index, showing: true, height: 0, animate: false });
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setState((s) =>
              s.showing && s.index === index ? { ...s, height: menu.dropDownHeight, animate: true } : s,
            ),
          ),
        );
        finish(true, index);
      } else if (controller.isShowHideAnimation) {
        setState({ index, showing: false, height: 0, animate: true });
        finish(false, index);
      } else {
        clearTimeout(settle.current);
        setState({ index, showing: false, height: 0, animate: false });
        latest.current.dropdownMenuChanged?.(false, index);
      }
    };
    const off = controller.addListener(onChange);
    return () => {
      off();
      clearTimeout(settle.current);
    };
  }, [controller, animationMilliseconds]);

  const menu = menus[state.index];
  if (!menu || (!state.showing && state.height === 0 && !state.animate)) return null;
  return (
    <div
      ref={host}
      className={styles.host}
      style={{ top }}
      tabIndex={-1}
      data-dropdown-host={state.showing ? "open" : "closed"}
    >
      <div
        className={styles.panel}
        data-dropdown-panel={state.index}
        style={{
          height: state.height,
          transition: state.animate ? `height ${animationMilliseconds}ms ease-out` : "none",
        }}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) done(state.showing, state.index);
        }}
      >
        {menu.dropDownWidget}
      </div>
      {state.showing ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the panel folds it.
        <div
          className={styles.mask}
          data-dropdown-mask=""
          style={{ height: ScreenUtil.screenSize.height, background: maskColor }}
          onClick={() => controller.hide()}
        />
      ) : null}
    </div>
  );
}
