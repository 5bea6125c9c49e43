// The Me tab header's user row: the sign-in prompt for a guest; for a shopper the avatar letter, the name, the
// birthday-points tag and "Check my size". The icon bar sits at the end of either.
import { NXRAppTheme } from "../../../NXRAppTheme";
import { assetUrl, NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { cssColor } from "../../../toolkit/Color";
import { r, ScreenUtil, sp, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import type { NXRSliverUserInfoController } from "../Controllers/NXRSliverUserInfoController";
import styles from "./MeTab.module.css";
import { NXRSettingBar } from "./NXRSettingBar";

function GuestAvatar() {
  return (
    <span className={styles.avatar} style={{ width: w(50), height: w(50) }} data-me-avatar="">
      <NXRAssetImage name="images/guest_head.png" width={r(35)} height={r(35)} />
    </span>
  );
}

function BirthdayTag({ controller }: { controller: NXRSliverUserInfoController }) {
  const show = useRx(controller.showBirthdayTip);
  if (!show) return null;
  return (
    <span
      className={styles.tag}
      data-me-birthday-tag=""
      style={{
        ...NXRAppTheme.textStyle("bodySmall"),
        fontSize: sp(11),
        color: "#ffffff",
        padding: "2.5px 4.5px 2.5px 7.5px",
        // The tag's picture, tinted in the brand green.
        background: `${cssColor(0xff244317)} url("${assetUrl("images/profile_benefit_tag_bg.png")}") center / 100% 100% no-repeat`,
        backgroundBlendMode: "multiply",
      }}
    >
      {tr("100 Points")}
    </span>
  );
}

export function NXRUserInfoWidget({ controller: c }: { controller: NXRSliverUserInfoController }) {
  const guestTitle = useRx(c.guestTitle);
  const name = useRx(c.userName);
  const letter = useRx(c.avatarLetter);
  const titleColor = cssColor(c.titleColor);
  const frame = {
    width: ScreenUtil.screenSize.width,
    boxSizing: "border-box",
    padding: `${ScreenUtil.statusBarHeight}px ${w(12)}px 0`,
  } as const;
  if (guestTitle !== "") {
    return (
      // The row is one tap target; the bar's icons keep their own taps.
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the avatar and prompt are a button below
      <div className={styles.row} style={frame} data-me-user-row="guest" onClick={() => c.onTap()}>
        <button type="button" className={styles.bare} data-me-sign-in="" aria-label={guestTitle}>
          <GuestAvatar />
        </button>
        <span style={{ width: w(15), flex: "none" }} />
        <span
          style={{
            ...NXRAppTheme.textStyle("titleSmall"),
            fontSize: sp(14),
            color: titleColor,
            flex: 1,
            minWidth: 0,
          }}
          data-me-guest-title=""
        >
          {guestTitle}
        </span>
        <span style={{ width: w(15), flex: "none" }} />
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only stops the row's tap */}
        <div onClick={(e) => e.stopPropagation()}>
          <NXRSettingBar />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.row} style={frame} data-me-user-row="user">
      <button
        type="button"
        className={styles.bare}
        onClick={() => c.onTap()}
        data-me-avatar-button=""
        // The guest picture stands in for a name that starts with no letter: the name says whose it is.
        aria-label={letter === "" ? name : undefined}
      >
        {letter === "" ? (
          <GuestAvatar />
        ) : (
          <span
            className={styles.avatar}
            data-me-avatar={letter}
            style={{
              width: w(50),
              height: w(50),
              ...NXRAppTheme.textStyle("titleSmall"),
              fontSize: sp(28),
              color: cssColor(c.bkgColor),
            }}
          >
            {letter}
          </span>
        )}
      </button>
      <span style={{ width: 10, flex: "none" }} />
      <div
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
      >
        <div className={styles.row} style={{ width: "100%" }}>
          <button
            type="button"
            className={`${styles.bare} ${styles.row}`}
            onClick={() => c.onTap()}
            data-me-name-line=""
          >
            <span
              className={styles.name}
              data-me-name=""
              style={{ fontSize: sp(18), color: titleColor, maxWidth: w(70) }}
            >
              {name}
            </span>
            <span style={{ width: r(10), flex: "none" }} />
            <NXRAssetImage name="images/me_name_edit.png" width={15} height={15} />
            <span style={{ width: r(10), flex: "none" }} />
          </button>
          <BirthdayTag controller={c} />
          <span style={{ flex: 1 }} />
          <NXRSettingBar />
        </div>
        <span style={{ height: r(4.5) }} />
        <button type="button" className={styles.pill} onClick={() => c.onTapSize()} data-me-size="">
          <NXRAssetImage name="images/ruler.png" width={w(20)} height={10} />
          <span style={{ width: w(5) }} />
          <span style={{ fontSize: sp(11), color: titleColor }}>{tr("Check my size")}</span>
          <span style={{ width: w(5) }} />
          <NXRAssetImage name="images/nxr_arrow_next.png" width={10} height={10} />
        </button>
      </div>
    </div>
  );
}
