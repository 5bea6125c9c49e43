/** General data: mail suffixes, navigation notices, country sizes. */
export abstract class NXRGeneralDataService {}
