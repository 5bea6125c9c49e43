import { NXRServices } from "../../../service/NXRServices";
import { RxList } from "../../../toolkit/Rx";
import { NXRUserService } from "../../NXRUserService/NXRUserService";
import { FunctionCellController } from "./FunctionCellController";
import type { MeFunction } from "./MeFunction";

/** One column of the strip. */
export class FunctionSectionController {
  readonly cells = new RxList<FunctionCellController>();

  constructor(readonly functions: MeFunction[] | undefined) {
    // Read once: the flag comes with the app configuration, and the strip is rebuilt to take a later answer.
    const referFriend = NXRServices.find(NXRUserService).referFriend;
    const cells: FunctionCellController[] = [];
    for (const fn of functions ?? []) {
      if (fn.tag === "refer" && !referFriend) continue;
      cells.push(new FunctionCellController(fn, fn.tag ?? ""));
    }
    this.cells.assignAll(cells);
  }
}
