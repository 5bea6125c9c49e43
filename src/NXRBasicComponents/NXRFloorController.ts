// The base of the page-floor controllers (product page, home): whether the floor is seen. Subclasses extend
// both operations with their own impression events, or pause their players when the floor goes out of view.
export class NXRFloorController {
  exposed = false;

  onExposureStart(): void {
    this.exposed = true;
  }

  onExposureEnd(): void {
    this.exposed = false;
  }
}
