// The banner that invites the shopper to turn notifications on: a light strip, or a dark card in the pop look.
// Its button asks for the permission (or opens the app's notification settings) and counts the click.
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRPushService } from "../../service/push_service/NXRPushService";
import { cssColor } from "../../toolkit/Color";
import { CloseIcon } from "../../toolkit/Icons";
import { r, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";

export interface NXRTopTipWidgetProps {
  /** Already translated. */
  tips: string;
  showClose?: boolean;
  /** Run by the close cross, and after a first permission prompt. */
  onClose?: () => void;
  /** Where the banner sits, sent with its click ("paid", "message_center", "me"). */
  areaType: string;
  /** The dark card instead of the strip. */
  isPop?: boolean;
}

const bare = { border: "none", background: "none", padding: 0, cursor: "pointer", flex: "none" } as const;

export function NXRTopTipWidget({
  tips,
  showClose = false,
  onClose,
  areaType,
  isPop = false,
}: NXRTopTipWidgetProps) {
  const open = () => {
    NXRServices.find(NXRPushService).requestPushPermissionOrOpenPermissionSetting(() => onClose?.());
    NXRServices.find(NXRTrackingService).sendPushClickEvent(areaType);
  };
  const close = showClose ? (
    <button
      type="button"
      data-top-tip-close=""
      aria-label={tr("Close")}
      onClick={() => onClose?.()}
      style={bare}
    >
      <CloseIcon size={isPop ? 13 : r(18)} color={cssColor(isPop ? 0xffcdcdcd : 0xff333333)} />
    </button>
  ) : null;
  const height = w(25);
  const button = (
    <button
      type="button"
      data-top-tip-open=""
      onClick={open}
      style={{
        ...bare,
        width: w(isPop ? 55 : 60),
        height,
        minWidth: w(isPop ? 50 : 40),
        borderRadius: w(isPop ? 4 : 5),
        background: cssColor(isPop ? 0xffffffff : 0xff244317),
        color: cssColor(isPop ? 0xff244317 : 0xffffffff),
        fontSize: sp(isPop ? 12 : 11),
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {tr(isPop ? "Open" : "OPEN")}
    </button>
  );
  const text = (
    <div style={{ flex: 1, minWidth: 0 }}>
      <NXRText
        text={tips}
        maxLines={isPop ? 2 : undefined}
        overflow={isPop ? "ellipsis" : "clip"}
        style={{
          ...(isPop ? {} : { ...NXRAppTheme.textStyle("titleSmall"), overflowWrap: "anywhere" }),
          fontSize: sp(11),
          color: cssColor(isPop ? 0xffffffff : 0xff333333),
        }}
      />
    </div>
  );
  return (
    <div
      data-top-tip={isPop ? "pop" : "normal"}
      data-top-tip-source={areaType}
      style={{
        display: "flex",
        alignItems: "center",
        padding: w(10),
        background: cssColor(isPop ? 0x99000000 : 0xffffecbe),
        ...(isPop ? { margin: `0 ${w(15)}px`, borderRadius: 5 } : {}),
      }}
    >
      {close}
      <span style={{ width: w(isPop ? 3 : 10), flex: "none" }} />
      {text}
      <span style={{ width: w(isPop ? 3 : 24), flex: "none" }} />
      {button}
    </div>
  );
}
