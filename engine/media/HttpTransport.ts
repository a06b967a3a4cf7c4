export interface HttpTransportRequest {
  url: string;
  method: "GET" | "POST";
  headers: Record<string, string>;
  body: string | null;
}

export interface HttpTransportResponse {
  status: number;
  text: string;
}

/** Sends one request; rejects on a network failure. Tests replace it (loopback servers, scripts). */
export type HttpTransport = (req: HttpTransportRequest) => Promise<HttpTransportResponse>;

export const fetchTransport: HttpTransport = async (req) => {
  const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body ?? undefined });
  return { status: res.status, text: await res.text() };
};
