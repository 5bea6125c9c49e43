// The user session from the page: the current record's status, site and user, its token masked, the Me tab's
// counts, its header's greeting and the account flags, with the operations that change them.
import { useEffect, useState } from "react";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import type { NXRUserServiceImp } from "../../NXRUserServiceImp/NXRUserService/NXRUserServiceImp";
import { NXRSliverUserInfoController } from "../../NXRUserServiceImp/NXRUserTabPage/Controllers/NXRSliverUserInfoController";
import { NXRServices } from "../../service/NXRServices";
import { useRx } from "../../toolkit/useRx";
import { FieldTable } from "./FieldTable";

/** Never the secret itself: whether there is one, and how long it is. */
function masked(secret: string | null | undefined): string {
  if (secret === undefined || secret === null) return "(absent)";
  return secret === "" ? "(empty)" : `*** (${secret.length} characters)`;
}

export default function SessionPanel() {
  const users = NXRServices.find(NXRUserService) as NXRUserServiceImp;
  const user = useRx(users.userInfo);
  const status = useRx(users.userStatus);
  const coupons = useRx(users.couponCount);
  const points = useRx(users.pointCount);
  const favourites = useRx(users.favoriteCount);
  const [header] = useState(() => new NXRSliverUserInfoController());
  useEffect(() => {
    const refresh = () => header.refresh();
    const offs = [users.userInfo.listen(refresh), users.userStatus.listen(refresh)];
    return () => {
      for (const off of offs) off();
    };
  }, [header, users]);
  const greeting = useRx(header.guestTitle);
  const shownName = useRx(header.userName);
  const letter = useRx(header.avatarLetter);
  const birthdayTip = useRx(header.showBirthdayTip);
  const [flags, setFlags] = useState("-");
  const [busy, setBusy] = useState(0);

  const run = async (work: () => Promise<unknown>) => {
    setBusy((n) => n + 1);
    try {
      await work();
    } finally {
      setBusy((n) => n - 1);
    }
  };
  const readFlags = () =>
    run(async () => {
      await users.fetchGuestCanCheckout();
      setFlags(
        JSON.stringify({
          referFriend: users.referFriend,
          pushEdit: users.pushEdit,
          zipCodeFillCountyList: users.zipCodeFillCountyList,
          loginEntrancePic: users.loginEntrancePic,
        }),
      );
    });
  const refreshCounts = () =>
    run(() =>
      Promise.all([users.refreshUserCouponCount(), users.refreshUserPoints(), users.refreshUserFavorite()]),
    );

  const rows: Array<[string, string]> = [
    ["status", String(status ?? "(absent)")],
    ["site", String(users.currentAppId ?? "(none)")],
    ["user-id", String(user?.userId ?? "(none)")],
    ["token", masked(user?.token)],
    ["device-id", masked(user?.deviceId)],
    ["name", user?.nickName ?? user?.name ?? ""],
    ["email", users.getUserEmail() ?? ""],
    ["login-type", users.userLoginType],
    ["counts", `${coupons} coupons, ${points} points, ${favourites} favourites`],
    ["me-header", greeting || `${shownName} [${letter}]${birthdayTip ? " 100 Points" : ""}`],
    ["flags", flags],
  ];

  return (
    <div data-testid="session-panel" data-busy={busy > 0} style={{ fontSize: 12, display: "grid", gap: 8 }}>
      <div style={{ display: "flex", gap: 6, flexWrap: "wrap" }}>
        <button
          type="button"
          data-testid="session-refresh"
          onClick={() => void run(() => users.refreshLoginUserInfo())}
        >
          Refresh
        </button>
        <button
          type="button"
          data-testid="session-logout"
          onClick={() => void run(() => users.onLogout({ prompt: true }))}
        >
          Log out
        </button>
        {[10, 16].map((appId) => (
          <button
            key={appId}
            type="button"
            data-testid={`session-site-${appId}`}
            onClick={() => void run(() => users.onChangeUserAppId(appId))}
          >
            Site {appId}
          </button>
        ))}
        <button type="button" data-testid="session-counts-refresh" onClick={() => void refreshCounts()}>
          Counts
        </button>
        <button type="button" data-testid="session-flags-refresh" onClick={() => void readFlags()}>
          Account flags
        </button>
      </div>
      <FieldTable rows={rows} testIdPrefix="session" />
    </div>
  );
}
