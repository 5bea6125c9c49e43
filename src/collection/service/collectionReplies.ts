// The reply records of the collection requests, loaded with the first of them rather than with start-up.
export { CollectionActivityConfigResp } from "../../service/shop_service/model/CollectionActivityConfigResp";
export { CollectionApiResp } from "../../service/shop_service/model/CollectionApiResp";
export { FilterListApiResp } from "../../service/shop_service/model/FilterListApiResp";
