import { NXRGroupingTestService } from "./NXRGroupingTestService";

export class NXRGroupingTestServiceImp extends NXRGroupingTestService {}
