// The colour record lives with the rest of the product reply; swatch views import it from here.
export { GoodsColor } from "./GoodsDetailResp";
