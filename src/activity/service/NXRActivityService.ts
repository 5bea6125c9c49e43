/** Activities: countdowns, activity windows and benefit pop-ups. */
export abstract class NXRActivityService {}
