// The product description of API_PRODUCT_DESCRIPTION: material and care texts, fabric series, feature tags,
// the series story and the highlights. Strict: one value of the wrong kind fails the whole reply.
import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";

export class ProductID extends jsonRecord({ productID: J.text, titlePrefix: J.text }) {}

/** One text section; HTML for the picture description. */
export class ProductDescItem extends jsonRecord({ title: J.text, content: J.text }) {}

export class SpuFabricFeature extends jsonRecord({ icon: J.text, fabricFeatureDesc: J.text }) {}

export class SpuFabricSeries extends jsonRecord({
  fabricSeriesDesc: J.text,
  fabricIntroduction: J.text,
  fabricFeatureList: J.records(SpuFabricFeature),
  productImg: J.text,
  fabricImg: J.text,
}) {}

export class Feature extends jsonRecord({ title: J.text, featureHotSell: J.text, tags: J.texts }) {}

export class SpuSeriesItem extends jsonRecord({ title: J.text, desc: J.texts, handle: J.text }) {}

export class SpuSeries extends jsonRecord({ title: J.text, data: J.records(SpuSeriesItem) }) {}

export class ProductHighlightItem extends jsonRecord({ title: J.text, desc: J.texts, h5Img: J.text }) {}

export class ProductHighlights extends jsonRecord({ title: J.text, data: J.records(ProductHighlightItem) }) {}

export class ProductDescriptionData extends jsonRecord({
  productID: J.record(ProductID),
  spuFabricSeries: J.record(SpuFabricSeries),
  feature: J.record(Feature),
  spuMaterialDesc: J.record(ProductDescItem),
  spuMaterialFabricCareDesc: J.record(ProductDescItem),
  spuMaterialPicDesc: J.record(ProductDescItem),
  spuSeries: J.record(SpuSeries),
  productHighlights: J.record(ProductHighlights),
}) {}

export class ProductDescriptionResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(ProductDescriptionData),
}) {}
