/*
 * Measures custom traces and HTTP requests through the platform's performance instance. A start
 * method returns a running handle, or undefined if starting failed, and the matching stop method
 * accepts either, so callers can pass the result on unchecked. The API client keeps the handle on
 * the request's config between the two calls.
 */
import { logError } from '@/base/log';
import { getPerfInstance } from '@/platform/performance';
import type { HttpMetric, PerfInstance, Trace } from '@/platform/performance/types';

// Reporting must never get in the way of the request it measures: every operation swallows its own failure.
export class PerformanceService {
  private instance: PerfInstance | undefined;

  constructor(private readonly create: () => PerfInstance = getPerfInstance) {}

  get perfInstance(): PerfInstance {
    // The instance is created on first use, inside the caller's try block. If creation throws,
    // nothing is stored and the next start tries again.
    this.instance ??= this.create();
    return this.instance;
  }

  async startCustomTrace(name: string): Promise<Trace | undefined> {
    try {
      const trace = this.perfInstance.newTrace(name);
      await trace.start();
      return trace;
    } catch (error) {
      logError(`[Perf] Failed to start custom trace ${name}:`, error);
      return undefined;
    }
  }

  async stopCustomTrace(trace: Trace | undefined): Promise<void> {
    if (!trace) return;
    try {
      await trace.stop();
    } catch (error) {
      logError('[Perf] Failed to stop custom trace:', error);
    }
  }

  async startHttpMetric(url: string, method?: string): Promise<HttpMetric | undefined> {
    try {
      // A missing or empty method counts as GET, and "post" is reported as "POST".
      const metric = this.perfInstance.newHttpMetric(url, (method || 'GET').toUpperCase());
      await metric.start();
      return metric;
    } catch (error) {
      logError(`[Perf] Failed to start HTTP metric for ${url}:`, error);
      return undefined;
    }
  }

  async stopHttpMetric(
    metric: HttpMetric | undefined,
    status: number,
    contentType?: string | null,
  ): Promise<void> {
    if (!metric) return;
    try {
      metric.setHttpResponseCode(status);
      // A null or empty content type is left unset on the metric.
      if (contentType) metric.setResponseContentType(contentType);
      await metric.stop();
    } catch (error) {
      logError('[Perf] Failed to stop HTTP metric:', error);
    }
  }
}

export const performanceService = new PerformanceService();
