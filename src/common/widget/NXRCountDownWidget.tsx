// The activity countdown strip: the text before the time, the activity clock as "hh : mm : ss" and the text
// after it, on the activity's colours. Every strip shows the one clock of the activity service.
import { NXRActivityService } from "../../activity/service/NXRActivityService";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { NXRServices } from "../../service/NXRServices";
import { cssColor } from "../../toolkit/Color";
import { Nav } from "../../toolkit/Navigator";
import { h, sp } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import type { NXRTimerDate } from "../../utils/NXRTimerDate";
import type { NXRCountDownController } from "../controller/NXRCountDownController";

/** "05 : 04 : 09", or "" while no clock runs. */
export function countDownTimeText(date: NXRTimerDate | undefined): string {
  return date ? `${date.hour} : ${date.minute} : ${date.second}` : "";
}

export function NXRCountDownWidget({ controller }: { controller: NXRCountDownController }) {
  const stack = useRx(Nav.stackRx);
  // Before the navigator has its first route there is no screen to show a strip on.
  if (stack.length === 0) return <div data-countdown-strip="none" />;
  return <CountDownStrip controller={controller} />;
}

function CountDownStrip({ controller }: { controller: NXRCountDownController }) {
  const timerDate = useRx(NXRServices.find(NXRActivityService).appActivityService.timerDate);
  const height = useRx(controller.height);
  const background = useRx(controller.backgroundColor);
  const fontColor = useRx(controller.fontColor);
  const fontSize = useRx(controller.fontSize);
  const prefix = useRx(controller.prefix);
  const suffix = useRx(controller.suffix);
  const text = `${prefix} ${countDownTimeText(timerDate)} ${suffix}`;
  return (
    <button
      type="button"
      data-countdown-strip=""
      onClick={() => controller.onTap()}
      style={{
        width: "100%",
        height: h(height),
        margin: 0,
        padding: 0,
        border: "none",
        background: cssColor(background),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "clip",
        cursor: "pointer",
      }}
    >
      <NXRText
        text={text}
        textAlign="center"
        style={{ ...NXRAppTheme.textStyle("titleSmall"), fontSize: sp(fontSize), color: cssColor(fontColor) }}
      />
    </button>
  );
}
