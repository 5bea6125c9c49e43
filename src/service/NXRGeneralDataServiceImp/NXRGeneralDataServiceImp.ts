import { NXRGeneralDataService } from "./NXRGeneralDataService";

export class NXRGeneralDataServiceImp extends NXRGeneralDataService {}
