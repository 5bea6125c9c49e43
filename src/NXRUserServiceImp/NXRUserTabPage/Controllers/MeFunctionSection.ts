import { MeFunction } from "./MeFunction";

/** One column of the Me tab's strip: its shortcuts, top first. */
export class MeFunctionSection {
  constructor(readonly functions: MeFunction[]) {}

  /** A JSON list of function objects; any entry that does not read fails the whole column. */
  static fromJson(list: readonly unknown[]): MeFunctionSection {
    return new MeFunctionSection(list.map(MeFunction.fromJson));
  }
}
