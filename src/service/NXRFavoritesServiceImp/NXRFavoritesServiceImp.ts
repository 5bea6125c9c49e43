import { Rx } from "../../toolkit/Rx";
import type { NXRFavoritesListApiResp } from "./model/NXRFavoritesListApiResp";
import { NXRFavoritesService } from "./NXRFavoritesService";

export class NXRFavoritesServiceImp extends NXRFavoritesService {
  readonly favoritesListApiResp = new Rx<NXRFavoritesListApiResp | null>(null);
}
