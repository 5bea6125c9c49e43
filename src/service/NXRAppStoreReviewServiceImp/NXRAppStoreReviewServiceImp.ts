import { NXRAppStoreReviewService } from "./NXRAppStoreReviewService";

export class NXRAppStoreReviewServiceImp extends NXRAppStoreReviewService {}
