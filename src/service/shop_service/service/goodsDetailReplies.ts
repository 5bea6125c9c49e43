// The product page's reply records, loaded with its first request rather than with the start-up code.
export { CartHListApiResp } from "../../../common/waterfall_flow/model/CartHListApiResp";
export { GoodsDetailDescriptionResp } from "../../../goods_detail/model/GoodsDetailDescriptionResp";
export { GoodsDetailResp } from "../../../goods_detail/model/GoodsDetailResp";
export { GoodsMatchingApiResp } from "../../../goods_detail/model/GoodsMatchingApiResp";
export { GoodsPolicyResp } from "../../../goods_detail/model/GoodsPolicyResp";
export { GoodsDetailFamilyResp } from "../model/GoodsDetailFamilyResp";
export { GoodsDetailSizeModel } from "../model/GoodsDetailSizeModel";
export { GoodsReviewResp } from "../model/GoodsReviewResp";
export { GoodsSizeChartResp } from "../model/GoodsSizeChartResp";
export { NXRPaymentListData } from "../model/NXRPaymentListData";
export { ProductDescriptionResp } from "../model/ProductDescriptionResp";
