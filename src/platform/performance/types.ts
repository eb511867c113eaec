// The performance-monitoring vendor behind one small surface: traces and HTTP metrics.

export interface Trace {
  start(): Promise<void>;
  stop(): Promise<void>;
}

export interface HttpMetric {
  setHttpResponseCode(code: number | null): void;
  setResponseContentType(contentType: string | null): void;
  start(): Promise<void>;
  stop(): Promise<void>;
}

export interface PerfInstance {
  newTrace(name: string): Trace;
  newHttpMetric(url: string, method: string): HttpMetric;
}
