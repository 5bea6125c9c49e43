// The address pages' look-ups: regions by level, addresses by post code, and a country's post codes. They load
// with the first of them (see AddressServiceImpl).
import { type AddressRegionProxy, AddressRegionType } from "../../common/widget/AddressRegionProxy";
import { Logging } from "../../utils/Logging";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { orNone, stackOf } from "./AddressServiceImpl";
import { IsoZipCodeResp } from "./model/IsoZipCodeResp";
import { type ProvinceCityDistinctModel, ProvinceCityDistinctResp } from "./model/ProvinceCityDistinctResp";
import { type ZipCodeAddressModel, ZipCodeAddressResp } from "./model/ZipCodeAddressResp";

const regionApi = "API_COMMON_GET_PROVINCE_CITY_DISTINCT";
const zipCodeAddressApi = "API_COMMON_GET_ADDRESS_BY_ZIP_CODE";
const isoZipCodeApi = "API_COMMON_GET_ZIP_CODE_BY_ISO";

/** The region service's "type" of each level. */
const regionTypeCode: Record<AddressRegionType, number> = {
  [AddressRegionType.Province]: 2,
  [AddressRegionType.City]: 3,
  [AddressRegionType.District]: 4,
};

/** Each value encoded on its own, so a typed post code cannot add parameters. */
function queryOf(params: Record<string, string | number>): string {
  // An "&" or "=" inside a value is escaped: zip code "M2 5BQ&iso=US" becomes
  // "M2%205BQ%26iso%3DUS" and stays one value. Keys go in as they are, being fixed names in this
  // module.
  return Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join("&");
}

/** The caller has checked the country and shown the level loading. */
export async function getProvinceCityDistinctList(
  level: AddressRegionType,
  parentId: number,
  iso: string,
  proxy: AddressRegionProxy,
): Promise<ProvinceCityDistinctModel[] | null> {
  // Kept as an object because it serves twice: as the request's query and as the params of the
  // tracking event. City under 5332921 in US gives "type=3&parentId=5332921&iso=US".
  const query = { type: regionTypeCode[level], parentId, iso };
  const tracking = NXRServices.find(NXRTrackingService);
  let resp: ProvinceCityDistinctResp | undefined;
  try {
    resp = await NXRServices.find(NXRNetworkService).get(
      NXRApis.getRequestUrl(regionApi, { params: queryOf(query), hasEncode: false }),
      orNone(ProvinceCityDistinctResp.fromJson),
    );
  } catch (e) {
    // Loading ends on this path too; otherwise the level would stay loading after a thrown
    // request, as the caller raised that flag and leaves it to this function to clear.
    proxy.setLoadingStatus(level, false);
    Logging.e(`AddressServiceImpl#getProvinceCityDistinctList -> error: ${e}`);
    // A thrown request has no reply code: the event carries null, and the error's text in place of
    // the server's message.
    tracking.sendApiRequestResultEvent(regionApi, query, false, null, String(e), stackOf(e));
    proxy.setErrorStatus(level, true);
    return null;
  }
  proxy.setLoadingStatus(level, false);
  // The event follows the code alone, so a reply with code 0 but no data is reported as a success
  // and still ends below in the error flag and null.
  tracking.sendApiRequestResultEvent(regionApi, query, resp?.code === 0, resp?.code, resp?.msg, null);
  if (resp?.code === 0 && resp.data) {
    // An empty list is truthy and so counts as success; clearing the flag here removes the error
    // of an earlier attempt.
    proxy.setErrorStatus(level, false);
    return resp.data;
  }
  proxy.setErrorStatus(level, true);
  return null;
}

/** The caller has checked that both are given. */
export async function getAddressByZipCode(iso: string, zipCode: string): Promise<ZipCodeAddressModel[]> {
  const query = { iso, zipCode };
  const tracking = NXRServices.find(NXRTrackingService);
  try {
    const resp = await NXRServices.find(NXRNetworkService).get(
      NXRApis.getRequestUrl(zipCodeAddressApi, { params: queryOf(query), hasEncode: false }),
      orNone(ZipCodeAddressResp.fromJson),
    );
    tracking.sendApiRequestResultEvent(
      zipCodeAddressApi,
      query,
      resp?.code === 0,
      resp?.code,
      resp?.msg,
      null,
    );
    // Rows count only with code 0: a reply with code 9 gives an empty list even if it carries
    // data, and code 0 without data gives an empty list too.
    return resp?.code === 0 ? (resp.data ?? []) : [];
  } catch (e) {
    Logging.e(`AddressServiceImpl#getAddressByZipCode -> error: ${e}`);
    tracking.sendApiRequestResultEvent(zipCodeAddressApi, query, false, null, String(e), stackOf(e));
    return [];
  }
}

export async function getZipCodeByIso(iso: string): Promise<string[]> {
  const query = { iso };
  try {
    const resp = await NXRServices.find(NXRNetworkService).get(
      NXRApis.getRequestUrl(isoZipCodeApi, { params: queryOf(query), hasEncode: false }),
      orNone(IsoZipCodeResp.fromJson),
    );
    // The code is not looked at and no event is sent on this path: whatever list the reply holds
    // is returned, and a missing one becomes empty.
    return resp?.data ?? [];
  } catch (e) {
    Logging.e(`AddressServiceImpl#getZipCodeByIso -> error: ${e}`);
    NXRServices.find(NXRTrackingService).sendApiRequestResultEvent(
      isoZipCodeApi,
      query,
      false,
      null,
      String(e),
      stackOf(e),
    );
    return [];
  }
}
