import type { Rx } from "../../toolkit/Rx";
import type { NXRFavoritesListApiResp } from "./model/NXRFavoritesListApiResp";

/** Favourites. */
export abstract class NXRFavoritesService {
  /** The last successful favourites list; null until the first. The bag's recently viewed request reads its rows. */
  abstract readonly favoritesListApiResp: Rx<NXRFavoritesListApiResp | null>;
}
