import { MarketingService } from "./MarketingService";

export class MarketingServiceImpl extends MarketingService {
  /** No marketing data is fetched yet. */
  async setup(): Promise<void> {}
}
