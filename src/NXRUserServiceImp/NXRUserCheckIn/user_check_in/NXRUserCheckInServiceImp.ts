/** The daily check-in calls; created and held by the user service, which hands it out. */
export class NXRUserCheckInServiceImp {}
