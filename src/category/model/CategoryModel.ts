// The navigation tree of the SHOP tab: one reply, the same node shape at every level.

import type { JsonMap } from "../../common/model/NXRJsonReader";
import { J, jsonRecord, type NXRJsonField } from "../../common/model/NXRJsonRecord";

/** A node as its children see it; the record below is one. */
export interface CategoryNode {
  navId?: number | null;
  title?: string | null;
  navTitleColor?: string | null;
  url?: string | null;
  navUrlType?: number | null;
  imgUrl?: string | null;
  navIconApp?: string | null;
  firstRow?: number | null;
  showStyle?: number | null;
  children?: CategoryNode[] | null;
  toJson(): JsonMap;
}

// The tree nests its own shape: the children are read through the record class once it exists.
const childrenField: NXRJsonField<CategoryNode[]> = {
  read: (r, k) => r.list(k, (m) => CategoryModelData.fromJson(m)),
  write: (list) => list.map((c) => c.toJson()),
};

export class CategoryModelData extends jsonRecord({
  navId: J.number,
  title: J.text,
  navTitleColor: J.text,
  url: J.text,
  navUrlType: J.int,
  imgUrl: J.text,
  navIconApp: J.text,
  firstRow: J.number,
  showStyle: J.int,
  children: childrenField,
}) {}

export class CategoryModel extends jsonRecord({
  code: J.integral,
  msg: J.text,
  data: J.records(CategoryModelData),
}) {}
