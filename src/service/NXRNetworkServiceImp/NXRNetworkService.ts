/** HTTP requests to the store gateway: base headers, signing, retries and error mapping. */
export abstract class NXRNetworkService {}
