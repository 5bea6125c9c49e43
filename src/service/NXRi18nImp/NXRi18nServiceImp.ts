import { NXRi18nService } from "./NXRi18nService";

export class NXRi18nServiceImp extends NXRi18nService {}
