import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";
import { SizeChart } from "./SizeChart";

/** One measurement table of the size-chart reply, named after its unit. */
export class GoodsSizeChartSet extends jsonRecord({ item: J.text, data: J.record(SizeChart) }) {}
