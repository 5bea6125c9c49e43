import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";

/** One cell of a size-chart row; `columnName` is the key of its column. */
export class TableCell extends jsonRecord({ columnName: J.text, columnVal: J.text }) {}
