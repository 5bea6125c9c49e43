import { NXRLocalStorageService } from "./NXRLocalStorageService";

export class NXRLocalStorageServiceImp extends NXRLocalStorageService {}
