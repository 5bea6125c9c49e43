// The reply records of the shop service, loaded with its first request rather than with the start-up code.
export { CartHListApiResp } from "../../../common/waterfall_flow/model/CartHListApiResp";
export { SearchHotResp } from "../../../search/model/SearchHotResp";
export { BenefitClaimResp } from "../model/BenefitClaimResp";
export { HomeApiResp, HomeDataResp } from "../model/HomeApiResp";
export { NXRPromotionConfigResp } from "../model/NXRPromotionConfigResp";
export { PageConfigResp } from "../model/PageConfigResp";
