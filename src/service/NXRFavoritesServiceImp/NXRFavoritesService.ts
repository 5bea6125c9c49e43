/** Favourites. */
export abstract class NXRFavoritesService {}
