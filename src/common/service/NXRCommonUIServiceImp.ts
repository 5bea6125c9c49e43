import { createElement, type ReactNode } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRBottomSheet } from "../../NXRBasicComponents/NXRBottomSheet";
import type { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import type { NXRPageElement } from "../../service/NXRRouteServiceImp/NXRPage";
import { cssColor } from "../../toolkit/Color";
import { showModalBottomSheet } from "../../toolkit/ModalBottomSheet";
import { r, sp } from "../../toolkit/ScreenUtil";
import { NXRWebViewPage } from "../../web_view/NXRWebViewPage";
import type { NXREmptyStatusConfig } from "../model/NXREmptyStatusConfig";
import { NXRBlankPageWidget } from "../widget/NXRBlankPageWidget";
import { NXRCommonButton } from "../widget/NXRCommonButton";
import {
  type NXRBottomSheetOptions,
  type NXRCommonButtonOptions,
  NXRCommonUIService,
  type NXRSizedView,
  type NXRWebViewPageOptions,
} from "./NXRCommonUIService";

export class NXRCommonUIServiceImp extends NXRCommonUIService {
  showBottomSheet<T = unknown>(
    child: ReactNode,
    options: NXRBottomSheetOptions = {},
  ): Promise<T | undefined> {
    const { backgroundColor = 0xffffffff, isDismissible = true, isUnset = false, ...frame } = options;
    // Rounded top corners, as tall as its content needs, clear of the status bar, never closed by a drag.
    return showModalBottomSheet<T>(() => createElement(NXRBottomSheet, { ...frame, child, isUnset }), {
      backgroundColor: cssColor(backgroundColor),
      isDismissible,
      topRadius: 15,
      isScrollControlled: true,
      useSafeArea: true,
    });
  }

  getBadge(text: string): NXRSizedView {
    if (text === "") return { size: { width: 0, height: 0 }, view: null };
    const oneCharacter = [...text].length === 1;
    const size = { width: r(oneCharacter ? 15 : 18), height: r(15) };
    const view = createElement(
      "span",
      {
        "data-badge": text,
        style: {
          ...NXRAppTheme.textStyle("titleSmall"),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxSizing: "border-box",
          width: size.width,
          height: size.height,
          paddingTop: 0.5,
          borderRadius: 9,
          background: cssColor(0xffb40a0a),
          color: cssColor(0xffffffff),
          fontSize: sp(oneCharacter ? 10 : 9),
          lineHeight: 1,
          whiteSpace: "nowrap",
        },
      },
      text,
    );
    return { size, view };
  }

  nxrWebViewPage(url: string, fromSource: string, options: NXRWebViewPageOptions = {}): NXRPageElement {
    const { showTitle = true, isPage = true, ...rest } = options;
    return createElement(NXRWebViewPage, { url, fromSource, showTitle, isPage, ...rest });
  }

  commonButton(
    buttonStyle: NXRButtonStyle,
    onTap: () => void,
    text: string,
    options: NXRCommonButtonOptions = {},
  ): ReactNode {
    const { enable = true, height, maxLine, preferredColor, style, width } = options;
    return createElement(NXRCommonButton, {
      buttonStyle,
      onTap,
      title: text,
      enable,
      buttonWidth: width,
      buttonHeight: height,
      maxLine,
      preferredColor,
      style,
      fontSize: 14,
    });
  }

  blankPageWidget(config: NXREmptyStatusConfig): ReactNode {
    return createElement(NXRBlankPageWidget, { config });
  }
}
