/** The downloadable app theme. */
export abstract class NXRAppThemeService {}
