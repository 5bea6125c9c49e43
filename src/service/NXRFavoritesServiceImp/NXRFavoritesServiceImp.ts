import { NXRFavoritesService } from "./NXRFavoritesService";

export class NXRFavoritesServiceImp extends NXRFavoritesService {}
