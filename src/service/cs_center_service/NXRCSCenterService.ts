/** Customer-service chat. */
export abstract class NXRCSCenterService {
  /** Prepares the customer-service chat. */
  abstract setup(): void;
}
