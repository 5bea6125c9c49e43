/** Registered for completeness; it has no operations and is never looked up. */
export abstract class AnalyticsService {}
