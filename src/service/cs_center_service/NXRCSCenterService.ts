/** Customer-service chat. */
export abstract class NXRCSCenterService {}
