import { NXRShoppingCartService } from "./NXRShoppingCartService";

export class NXRShoppingCartServiceImp extends NXRShoppingCartService {}
