/*
 * Gives the abstract AnalyticsService a concrete class that can be instantiated, and adds nothing
 * to it.
 */
import { AnalyticsService } from "./AnalyticsService";

export class AnalyticsServiceImp extends AnalyticsService {}
