// The Me tab header's icons: messages (with the unread dot), the daily check-in and the settings.
import { NavBarIcon } from "../../../common/widget/app_bar/NavBarIcon";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { r } from "../../../toolkit/ScreenUtil";
import styles from "./MeTab.module.css";

const tracking = () => NXRServices.find(NXRTrackingService);

export function NXRSettingBar() {
  const size = r(25);
  return (
    <div className={styles.settingBar} data-me-setting-bar="">
      <div style={{ marginRight: r(10), marginBottom: r(5) }} data-me-icon="message">
        {NavBarIcon.messageCenterIcon({
          width: size,
          height: size,
          onTap: () => {
            tracking().sendHomePageMessageCenterClick("me-icon");
            void NXRRouteService.toNamed("/messageCenter", "message_center");
          },
        })}
      </div>
      <div style={{ width: r(6), flex: "none" }} />
      <div style={{ marginRight: r(5), marginBottom: r(5) }} data-me-icon="checkIn">
        <NavBarIcon
          imagePath="images/nav_calendar.png"
          width={size}
          height={size}
          onTap={() => {
            void NXRRouteService.toNamed("/point/signIn", "daily-check-in-page");
            tracking().sendMeIconClick("checkIn");
            tracking().sendPointCheckInEntranceClick("me-icon");
          }}
        />
      </div>
      <div style={{ marginLeft: r(8), marginBottom: r(5) }} data-me-icon="setting">
        <NavBarIcon
          imagePath="images/nav_setting.png"
          width={size}
          height={size}
          onTap={() => {
            tracking().sendMeIconClick("setting");
            void NXRRouteService.toNamed("/setting/page", "setting_page");
          }}
        />
      </div>
    </div>
  );
}
