// The checkout request's body: the lines to buy, each with the server's "extraInfo" sent back unchanged.
import { J, jsonRecord } from "../../common/model/NXRJsonRecord";

export class CheckoutPostSku extends jsonRecord({ resourceId: J.int, quantity: J.int, extraInfo: J.text }) {}

export class CheckoutPostData extends jsonRecord({ products: J.records(CheckoutPostSku) }) {}
