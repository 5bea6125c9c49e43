/** The user session: guest and logged-in users, token, refresh and logout. */
export abstract class NXRUserService {}
