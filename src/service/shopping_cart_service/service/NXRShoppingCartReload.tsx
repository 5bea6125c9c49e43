// What a bag reload does besides its request (`NXRShoppingCartRequests`): the pop-ups bag replies ask for, the
// expiry countdown and the saved list. Loaded with the first reload, beside the request.

import { showActivityWindow } from "../../../common/widget/activity_window/ActivityWindow";
import { NXRToast } from "../../../common/widget/NXRToast";
import { Logging } from "../../../utils/Logging";
import { NXRTimerUtil } from "../../../utils/NXRTimerUtil";
import { NXRFavoritesService } from "../../NXRFavoritesServiceImp/NXRFavoritesService";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../../NXRServices";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import type { ShowCartResp } from "../model/ShowCartReply";
import { AddonDataProvider, addOnActivityType } from "../widget/addon_window/AddonDataProvider";
import type { NXRShoppingCartService } from "./NXRShoppingCartService";

type CartHost = Pick<NXRShoppingCartService, "isActivityWindowShowing">;

interface FavoritesRefresher {
  refreshUserFavoritesList?: () => Promise<unknown>;
}

/** Starts the saved list's refresh beside the bag's, when the favourites service has one. */
export function refreshFavorites(): void {
  try {
    const favorites = NXRServices.find(NXRFavoritesService) as unknown as FavoritesRefresher;
    void favorites.refreshUserFavoritesList?.()?.catch(() => {});
  } catch {
    // The saved list keeps what it shows.
  }
}

/** The mystery-box toast and the activity window; one window at a time. */
export function handleActivity(host: CartHost, resp: ShowCartResp | null | undefined): void {
  try {
    const data = resp?.data;
    const mysteryBoxMsg = data?.cartSelectedPrice?.mysteryBoxMsg;
    if (mysteryBoxMsg) NXRToast.showNXRToast(mysteryBoxMsg);
    const toastArea = data?.toastArea;
    if (!host.isActivityWindowShowing.value && toastArea) {
      host.isActivityWindowShowing.value = true;
      const goods = toastArea.singleGoodInfo;
      NXRServices.find(NXRTrackingService).sendActivityWindowImpression(
        goods?.activityName ?? "",
        String(goods?.spuId ?? 0),
        toastArea.link ?? "",
      );
      try {
        void showActivityWindow(toastArea).finally(() => {
          host.isActivityWindowShowing.value = false;
        });
      } catch {
        // A window that did not open must not block the next one.
        host.isActivityWindowShowing.value = false;
      }
    }
  } catch {
    // A pop-up that cannot open is not worth a report.
  }
  handleMarkUpActivity(host, resp);
}

/** The add-on offer's step: refreshes the offer and may open its window, one window at a time. */
export function handleMarkUpActivity(host: CartHost, resp: ShowCartResp | null | undefined): void {
  const data = resp?.data;
  const group = (data?.goodsGroups ?? []).find((g) => g.activityType === addOnActivityType);
  if (group === undefined) return;
  const provider = AddonDataProvider.instance;
  void provider.refreshAddonData(group, data?.markUpSpuIds ?? []);
  if (data?.markUpToastArea?.alertMarkup !== true) return;
  if (host.isActivityWindowShowing.value || provider.isFull.value) return;
  host.isActivityWindowShowing.value = true;
  // The window's views load with its first opening.
  void import("../widget/addon_window/AddonWindow")
    .then(({ AddonWindow, AddonWindowController }) =>
      AddonWindow.show(new AddonWindowController(group.limitCount ?? 0)),
    )
    .catch((e: unknown) => Logging.w(`NXRShoppingCartServiceImp#handleMarkUpActivity -> error: ${e}`))
    .finally(() => {
      host.isActivityWindowShowing.value = false;
    });
}

interface CountdownHost {
  readonly expireCountdown: NXRShoppingCartService["expireCountdown"];
  expireTimer: NXRTimerUtil | null;
}

/** Starts the expiry countdown unless one runs; null clears the shown value while a countdown runs on. */
export function setupTimerIfNeed(host: CountdownHost, expireTime: number | null | undefined): void {
  const timer = NXRTimerUtil.setupTimer(
    expireTime ?? null,
    host.expireTimer === null,
    (date) => {
      host.expireCountdown.value = date ?? null;
    },
    () => {
      host.expireTimer?.cancel();
      host.expireTimer = null;
      host.expireCountdown.value = null;
    },
  );
  if (timer) host.expireTimer = timer;
}

/** Toasts, once, a discount-ended tip stored while the bag was not showing; anything but a text is ignored. */
export async function showActivityCacheToast(): Promise<void> {
  const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
  const tip = prefs.get("discountEndChange");
  if (typeof tip !== "string") return;
  NXRToast.showNXRToast(tip);
  await prefs.remove("discountEndChange");
}
