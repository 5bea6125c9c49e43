import { NXRRouteService } from "./NXRRouteService";

export class NXRRouteServiceImp extends NXRRouteService {}
