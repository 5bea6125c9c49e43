// The signed-in shopper's profile: the avatar letter and nickname, the nickname field (saved when it loses
// focus), the e-mail with its verification state, the birthday picker and the way to the size preferences.
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRCard } from "../../NXRBasicComponents/NXRCard";
import { cssColor } from "../../toolkit/Color";
import { dropFocus } from "../../toolkit/FocusNode";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { r, sp } from "../../toolkit/ScreenUtil";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { NXRUserDefaultTextCell } from "../widget/NXRUserDefaultTextCell";
import { ProfileBirthdayPickerTip } from "../widget/ProfileBirthdayPickerTip";
import { ProfileListCell } from "../widget/ProfileListCell";
import shared from "../widget/ProfilePages.module.css";
import { NXRUserProfileController, ProfileFloorType } from "./NXRUserProfileController";
import styles from "./NXRUserProfilePage.module.css";

type C = { c: NXRUserProfileController };
/** The birthday row shows its own text: its cell has no field to edit. */
const noField = new TextEditingController();

export function NXRUserProfilePage() {
  const route = useRoute();
  const c = useController(
    NXRUserProfileController,
    () => new NXRUserProfileController(),
    route.parameters.tag,
  );
  const banner = useRx(c.showBirthdayBanner);
  return (
    <div className={shared.page} data-testid="profile-page" data-page-name="NXRUserProfilePage">
      <NXRAppBar title={tr("Profile")} />
      {/* A press outside the fields takes the focus away, which saves a changed nickname. */}
      <div
        className={styles.body}
        onPointerDown={(e) => {
          if (!(e.target as Element).closest("input, textarea")) dropFocus();
        }}
      >
        {banner ? (
          <div className={styles.banner} data-testid="profile-birthday-banner">
            <NXRAssetImage name="images/point_gold_s.png" width={r(17.5)} height={r(17.5)} />
            <span className={styles.bannerText} style={{ fontSize: sp(12), color: cssColor(0xff333333) }}>
              {tr("Add birthday to get 100 points")}
            </span>
          </div>
        ) : null}
        <div className={shared.list} style={{ padding: "10px 0 30px", gap: 10 }}>
          {c.floorList.map((floor) =>
            floor === ProfileFloorType.header ? (
              <HeaderCard key={floor} c={c} />
            ) : floor === ProfileFloorType.userInfo ? (
              <InfoCard key={floor} c={c} />
            ) : (
              <NXRCard key={floor} margin="0 10px" padding={15}>
                <button
                  type="button"
                  className={`${shared.plainButton} ${styles.row}`}
                  data-testid="profile-size-preferences"
                  onClick={() => c.toSizePreferencesPage()}
                >
                  <ProfileListCell title={tr("Size Preferences")} />
                </button>
              </NXRCard>
            ),
          )}
        </div>
      </div>
    </div>
  );
}

function HeaderCard({ c }: C) {
  const nickName = useRx(c.nickName);
  useRx(c.userName);
  const initial = c.header;
  return (
    <NXRCard margin="0 10px" padding={0}>
      <div className={styles.header} style={{ height: r(120) }} data-testid="profile-header">
        <div className={styles.avatar} style={{ width: 60, height: 60 }} data-testid="profile-avatar">
          {initial === "" ? (
            <NXRAssetImage name="images/guest_head.png" width={35} height={35} />
          ) : (
            <span style={{ fontSize: sp(31), color: cssColor(0xff333333) }} data-initial="">
              {initial}
            </span>
          )}
        </div>
        <div
          className={styles.nickName}
          style={{ marginTop: 10, fontSize: sp(14), color: cssColor(0xff333333) }}
          data-testid="profile-header-name"
        >
          {nickName}
        </div>
      </div>
    </NXRCard>
  );
}

function InfoCard({ c }: C) {
  const underline = useRx(c.nameUnderlineColor);
  const hideEmail = useRx(c.hideEmail);
  const email = useRx(c.emailController.value).text;
  const verified = useRx(c.emailIsVerified);
  const verifiedText = useRx(c.emailIsVerifiedText);
  const birthday = useRx(c.birthday);
  return (
    <NXRCard margin="0 10px" padding="0 15px 15px">
      <div data-testid="profile-nickname">
        <NXRUserDefaultTextCell
          title={tr("Nickname")}
          controller={c.nameController}
          focusNode={c.nameFocusNode}
          underLineColor={underline}
        />
      </div>
      {hideEmail ? null : (
        <button
          type="button"
          className={`${shared.plainButton} ${styles.row}`}
          data-testid="profile-email"
          onClick={() => c.toEmailEditAndVerifyPage()}
        >
          <NXRUserDefaultTextCell
            title={tr("Email")}
            controller={c.emailController}
            underLineColor={0xffdcdcdc}
            contentWidget={
              <div className={styles.rowContent}>
                <span className={styles.ellipsis} style={{ fontSize: sp(14), color: cssColor(0xff333333) }}>
                  {email}
                </span>
                {verified !== null && email !== "" ? (
                  <span
                    data-testid="profile-email-verified"
                    data-verified={String(verified)}
                    style={{
                      fontSize: sp(12),
                      color: cssColor(verified ? 0xff244317 : 0xffe55b5e),
                      flex: "none",
                    }}
                  >
                    {verifiedText}
                  </span>
                ) : null}
                <span className={styles.spacer} />
                <NXRAssetImage
                  name="images/nxr_arrow_next.png"
                  width={r(12)}
                  height={r(12)}
                  tint={0xff999999}
                />
              </div>
            }
          />
        </button>
      )}
      <button
        type="button"
        className={`${shared.plainButton} ${styles.row}`}
        data-testid="profile-birthday"
        onClick={() => void c.onPickBirthday()}
      >
        <NXRUserDefaultTextCell
          title={tr("Date of Birth")}
          controller={noField}
          contentWidget={
            <div className={styles.rowContent} style={{ minHeight: sp(14) * 1.4 }}>
              <span className={styles.ellipsis} style={{ fontSize: sp(14), color: cssColor(0xff333333) }}>
                {birthday}
              </span>
            </div>
          }
        />
      </button>
      <div style={{ height: 9 }} />
      <ProfileBirthdayPickerTip />
    </NXRCard>
  );
}
