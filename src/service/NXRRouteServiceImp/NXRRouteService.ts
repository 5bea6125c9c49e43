/** Navigation: named routes, the login gate and the route observer. */
export abstract class NXRRouteService {}
