import { HttpRequest } from "@engine/media/HttpRequest";
import { SdkLog } from "./SdkLog";

export const HTTP_TIMEOUT_MS = 10000;

/** The facade's GET: the reply is read as text and parsed as JSON. */
export class FacadeHttp {
  /** `cb` gets (data, null), or (null, error) on a failure or a reply that is not JSON. */
  static get(url: string, cb: (data: unknown, err: unknown) => void): void {
    const request = new HttpRequest();
    request.timeoutMs = HTTP_TIMEOUT_MS;
    request.once("complete", null, (text: unknown) => {
      let data: unknown;
      try {
        data = JSON.parse(String(text));
      } catch {
        SdkLog.warn(`reply of ${url.split("?")[0]} is not JSON`);
        cb(null, "invalid json");
        return;
      }
      cb(data, null);
    });
    request.once("error", null, (err: unknown) => cb(null, err));
    request.send(url, null, "get", "text");
  }
}
