/** One product card of a list or feed. Its row gives it its width. */
export class NXRCardController {
  cardWidth?: number;
}
