/*
 * Picks the view for one settings row from its kind. Sign-out and version rows are built here as
 * buttons, and the developer kinds go to their own widgets. What remains falls to the plain
 * SettingCell, so a kind without a case still gets a usable row. Taps on the buttons built here
 * pass the row data back to its handler.
 */
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { sp, w } from "../../toolkit/ScreenUtil";
import type { NXRSettingData } from "../model/NXRSettingData";
import { NXRSettingDataType } from "../model/NXRSettingDataType";
import { NXRRequestLogPage } from "../page/NXRRequestLogPage";
import { ConfigInputConfirmWidget, NXRDebugInfoBlock, NXREnvDropDown } from "./NXRDeveloperRows";
import styles from "./NXRSettingWidgets.module.css";
import { SettingCell } from "./SettingCell";

/** The view of a row, by its kind. */
export function NXRSettingDataCell({ data }: { data: NXRSettingData }) {
  switch (data.kind) {
    case NXRSettingDataType.signOut:
      return (
        <button
          type="button"
          className={styles.signOut}
          data-setting-row={data.kind}
          onClick={() => data.onTap?.(data)}
        >
          {data.title}
        </button>
      );
    case NXRSettingDataType.display: {
      // This row listens to onContinuouslyTap, not onTap, and without that handler the button is
      // disabled. A missing value leaves just the word "Version" and a space.
      const onTap = data.onContinuouslyTap;
      return (
        <button
          type="button"
          className={styles.version}
          data-setting-row={data.kind}
          disabled={!onTap}
          style={{ height: w(44), fontSize: sp(13) }}
          onClick={() => onTap?.(data)}
        >
          {`Version ${data.value ?? ""}`}
        </button>
      );
    }
    case NXRSettingDataType.changeEnv:
      return <NXREnvDropDown data={data} />;
    case NXRSettingDataType.capture:
    case NXRSettingDataType.abWhite:
    case NXRSettingDataType.changeAppId:
    case NXRSettingDataType.customToken:
      return <ConfigInputConfirmWidget data={data} />;
    case NXRSettingDataType.debugInfo:
      return <NXRDebugInfoBlock data={data} />;
    case NXRSettingDataType.requestLog:
      // A handler already on the row wins. Otherwise one is stored on the row object itself, where
      // SettingCell looks for it.
      data.onTap ??= () => void NXRRouteService.to(() => <NXRRequestLogPage />);
      return <SettingCell data={data} />;
    default:
      return <SettingCell data={data} />;
  }
}
