// The requests of the lists fetched on first need (country sizes, body options), with their reply models:
// loaded with the first of them, outside the first screen's code.

import { NXRConst } from "../../common/widget/NXRConst";
import { NXRBusinessException } from "../../NXRUserServiceImp/NXRUserService/Models/NXRBusinessException";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import type { BodyInfoList } from "./model/BodyInfoList";
import { NXRCountrySizeResp, type NXRCountrySizes } from "./model/NXRCountrySizeResp";
import { NXRReviewBodyInfoResp } from "./model/NXRReviewBodyInfoResp";

/** The sizes by country; a refusal throws, with the server's words only for a positive code. */
export async function fetchCountrySizes(): Promise<NXRCountrySizes> {
  const reply = await NXRServices.find(NXRNetworkService).get(
    NXRApis.getRequestUrl("API_COUNTRY_SIZE"),
    NXRCountrySizeResp.fromJson,
  );
  if (reply.code === 0 && reply.data !== undefined) return reply.data;
  // The server's words only for a real refusal (a positive code), and never an empty message.
  const code = reply.code ?? -1;
  const message = code >= 1 ? reply.msg : undefined;
  throw new NXRBusinessException(message || NXRConst.networkError, code);
}

/** The body options of the review form; a refusal throws with any message the server gave. */
export async function fetchBodyInfo(): Promise<BodyInfoList> {
  const reply = await NXRServices.find(NXRNetworkService).get(
    NXRApis.getRequestUrl("API_GOODS_REVIEW_QUERY_OPTIONS"),
    NXRReviewBodyInfoResp.fromJson,
  );
  if (reply.code === 0) return reply.data;
  // Any message the server gave, even an empty one.
  throw new NXRBusinessException(reply.msg ?? NXRConst.networkError, reply.code ?? -1);
}
