// The testers' rows of in-house builds: the input rows with "confirm", the environment pick and the device's
// identifiers. The login token and the push token are never shown or copied: their lines read as dots.
import { type PointerEvent, type ReactNode, useEffect, useMemo, useRef } from "react";
import { DropdownMenuEntry } from "../../common/widget/DropdownMenuEntry";
import { NXRDropdownMenu } from "../../common/widget/NXRDropdownMenu";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { Clipboard } from "../../platform/Clipboard";
import type { NXRAppEnv } from "../../service/NXRDeviceContextImp/NXRAppEnv";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRGroupingTestService } from "../../service/NXRGroupingTestServiceImp/NXRGroupingTestService";
import { NXRServices } from "../../service/NXRServices";
import { NXRPushService } from "../../service/push_service/NXRPushService";
import { EditableText } from "../../toolkit/EditableText";
import { FocusNode } from "../../toolkit/FocusNode";
import { sp, w } from "../../toolkit/ScreenUtil";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { NXRSettingData } from "../model/NXRSettingData";
import { NXRSettingDataType } from "../model/NXRSettingDataType";
import styles from "./NXRSettingWidgets.module.css";

const hints: Partial<Record<NXRSettingDataType, string>> = {
  [NXRSettingDataType.capture]: "add proxy address, xxx.xxx.xx.xx:8888",
  [NXRSettingDataType.abWhite]: "Input custom ab white id",
  [NXRSettingDataType.changeAppId]: "Input custom app id",
  [NXRSettingDataType.customToken]: "Input custom token",
};

const longPressMs = 500;
const masked = "••••••••";

/** One line of the cell height; the title is carried for tests, not shown. Marked as a tester's row. */
function DevRow({ data, children }: { data: NXRSettingData; children: ReactNode }) {
  return (
    <div
      className={styles.devRow}
      data-inhouse=""
      data-setting-row={data.kind}
      data-setting-title={data.title}
      style={{ height: w(44), padding: `0 ${w(10)}px`, fontSize: sp(13) }}
    >
      {children}
    </div>
  );
}

/** An input row: the field shows the row's stored text; "confirm" or done hands the typed text to the row. */
export function ConfigInputConfirmWidget({ data }: { data: NXRSettingData }) {
  const shown = useRx(data.showText);
  const field = useMemo(() => new TextEditingController(), []);
  const focus = useMemo(() => new FocusNode(), []);
  useEffect(() => {
    field.text = shown;
  }, [field, shown]);
  const confirm = () => {
    focus.blur();
    data.onTap?.(data);
  };
  return (
    <DevRow data={data}>
      <EditableText
        controller={field}
        focusNode={focus}
        className={styles.devInput}
        obscureText={data.kind === NXRSettingDataType.customToken}
        placeholder={hints[data.kind] ?? ""}
        label={data.title}
        hintStyle={{ color: "#bbbbbb" }}
        onChanged={(text) => data.onChanged?.(text)}
        onSubmitted={confirm}
      />
      <button type="button" className={styles.devConfirm} data-setting-confirm="" onClick={confirm}>
        confirm
      </button>
    </DevRow>
  );
}

/** The back-end environment, picked from the device context's four. */
export function NXREnvDropDown({ data }: { data: NXRSettingData }) {
  const device = NXRServices.find(NXRDeviceEnvContext);
  const current = useRx(device.appEnv);
  const envs = useMemo(() => device.supportEnvs, [device]);
  const entries = useMemo(
    () => envs.map((env) => new DropdownMenuEntry({ value: env, label: env.name })),
    [envs],
  );
  const field = useMemo(() => new TextEditingController(), []);
  const focus = useMemo(() => new FocusNode(), []);
  const selected = envs.find((env) => env.name === (current?.name ?? "prod")) ?? null;
  return (
    <DevRow data={data}>
      <NXRDropdownMenu<NXRAppEnv>
        key={selected?.name ?? ""}
        width={w(335)}
        menuHeight={w(200)}
        controller={field}
        focusNode={focus}
        entries={entries}
        initialSelection={selected}
        labelText={data.title}
        onSelected={(env) => {
          if (env && env.name !== current?.name) void device.toggleEnv(env);
        }}
      />
    </DevRow>
  );
}

/** The device's identifiers; a long press on a line copies its value, except for the masked ones. */
export function NXRDebugInfoBlock({ data }: { data: NXRSettingData }) {
  const device = NXRServices.find(NXRDeviceEnvContext);
  const user = useRx(NXRServices.find(NXRUserService).userInfo);
  const push = NXRServices.find(NXRPushService);
  const dash = (v: string | number | null | undefined) => (v === undefined || v === null ? "-" : String(v));
  const mask = (v: string | null | undefined) => (v ? masked : "-");
  const lines: [string, string, boolean][] = [
    ["UserId", dash(user?.userId), true],
    ["DistinctId", dash(device.distinctId), true],
    ["DeviceId", dash(device.deviceId), true],
    ["PushToken", mask(push.pushToken), false],
    ["GAID", device.advertisingId ?? "", true],
    ["forterDeviceUID", dash(device.deviceUID), true],
    ["afCustomerId", device.afCustomerId ?? "", true],
    ["androidId", device.androidId ?? "", true],
    ["appSetId", device.appSetId ?? "", true],
    ["token", mask(user?.token), false],
    ["userAgent", device.userAgent, true],
    ["AppReleaseModel", push.appReleaseModelString === "unknown" ? "" : push.appReleaseModelString, true],
    ["abtest", NXRServices.find(NXRGroupingTestService).userTestGroupingParamString.join(", "), true],
  ];
  return (
    <div
      className={styles.devInfo}
      data-inhouse=""
      data-setting-row={data.kind}
      data-setting-title={data.title}
      style={{ padding: `${w(5)}px ${w(10)}px`, fontSize: sp(12) }}
    >
      {lines.map(([label, value, copyable]) => (
        <DebugInfoLine key={label} label={label} value={value} copyable={copyable} />
      ))}
    </div>
  );
}

function DebugInfoLine({ label, value, copyable }: { label: string; value: string; copyable: boolean }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const start = (e: PointerEvent) => {
    if (!copyable) return;
    e.preventDefault();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      Clipboard.setText(value).then(
        () => NXRToast.showNXRToast(tr("Copy Success")),
        () => undefined,
      );
    }, longPressMs);
  };
  const cancel = () => clearTimeout(timer.current);
  return (
    <button
      type="button"
      className={styles.devInfoLine}
      data-debug-line={label}
      onPointerDown={start}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      {`${label}:  ${value}`}
    </button>
  );
}
