import { MarketingService } from "./MarketingService";

export class MarketingServiceImpl extends MarketingService {}
