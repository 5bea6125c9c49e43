import { NXRGlobalTaskQueueService } from "./NXRGlobalTaskQueueService";

export class NXRGlobalTaskQueueServiceImp extends NXRGlobalTaskQueueService {}
