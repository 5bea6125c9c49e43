import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";

/** One column of a size chart: its heading and the key the cells' `columnName` matches. */
export class TableHeader extends jsonRecord({ name: J.text, key: J.text }) {}
