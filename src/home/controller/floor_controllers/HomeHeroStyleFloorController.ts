// The image strip ("bannerBrand"): a title over an endless drifting strip of pictures.
import { HomeFloorController } from "./HomeFloorController";

export class HomeHeroStyleFloorController extends HomeFloorController {}
