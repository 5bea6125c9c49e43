// The post-code search of the countries that fill the city and state from a post code.
import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";

export class SearchResult extends jsonRecord({
  zip5: J.text,
  city: J.text,
  state: J.text,
  fullState: J.text,
}) {}

export class SearchByCodeResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.omitEmpty(J.record(SearchResult)),
  success: J.bool,
}) {}
