/*
 * Sends real requests through the axios client to a local test server, with a fake performance
 * vendor recording each metric. The tests compare the server's request log with the recorded
 * metrics to check the addresses, the headers and the interceptors. Metrics, the failure switch
 * and the server are reset before each test, but the client is loaded once, so default headers set
 * in one test carry over unless cleared.
 */
import type { HttpMetric, PerfInstance } from '@/platform/performance/types';
import { standIn, standInUrl } from '@/test/standIn';

type FakeMetric = {
  url: string;
  method: string;
  status?: number | null;
  contentType?: string | null;
  stopped: boolean;
};
/**
 * Jest lifts the mock call above these declarations and lets its factory refer to outer variables
 * when their names start with "mock".
 */
const mockMetrics: FakeMetric[] = [];
let mockPerfBroken = false;

jest.mock('@/platform/performance', () => ({
  getPerfInstance: (): PerfInstance => ({
    newTrace: () => ({ start: async () => {}, stop: async () => {} }),
    newHttpMetric: (url: string, method: string): HttpMetric => {
      // The switch is read on each call, so a test can break the vendor even after the performance
      // service has cached its instance.
      if (mockPerfBroken) throw new Error('perf unavailable');
      const metric: FakeMetric = { url, method, stopped: false };
      mockMetrics.push(metric);
      return {
        setHttpResponseCode: (code) => void (metric.status = code),
        setResponseContentType: (type) => void (metric.contentType = type),
        start: async () => {},
        stop: async () => void (metric.stopped = true),
      };
    },
  }),
}));

// Loaded after the mock so the client's metric layer uses the fake vendor.
const { apiClient, clearDefaultHeader, headers, setDefaultHeader, socketDomain } =
  jest.requireActual<typeof import('./apiClient')>('./apiClient');

beforeEach(async () => {
  mockMetrics.length = 0;
  mockPerfBroken = false;
  await standIn.reset();
});

describe('apiClient against the stand-in', () => {
  it('addresses paths with or without a leading slash directly under the host', async () => {
    expect(apiClient.defaults.baseURL).toBe(standInUrl());
    expect(apiClient.defaults.timeout).toBe(50000);
    expect(socketDomain).toBe(`${standInUrl()}/socket/chat`);

    await apiClient.get('/api/user/getAppIsOffline', { params: { language2: 'en' } });
    // The outcome of this empty request does not matter; the path that reached the server does.
    await apiClient.post('audio/generatePerMessage', {}).catch(() => undefined);

    const log = await standIn.requests();
    expect(log.map((r) => r.path)).toEqual(['/api/user/getAppIsOffline', '/audio/generatePerMessage']);
    expect(log[0].query).toEqual({ language2: 'en' });
    // The metric address leaves out query parameters given apart from the path.
    expect(mockMetrics.map((m) => [m.method, m.url])).toEqual([
      ['GET', `${standInUrl()}/api/user/getAppIsOffline`],
      ['POST', `${standInUrl()}/audio/generatePerMessage`],
    ]);
  });

  it('sends the fixed headers, and header changes reach only later requests', async () => {
    const { status } = await apiClient.get('/api/user/getAppIsOffline');
    expect(status).toBe(200);
    setDefaultHeader('user', 'user-1');
    setDefaultHeader('language', 'pt_BR');
    await apiClient.put('/api/user-lingua', { language: 'pt_BR' });
    setDefaultHeader('user', 'user-2');
    await apiClient.get('/api/user/getAppIsOffline');
    clearDefaultHeader('user');

    const log = await standIn.requests();
    // Neither header is present until it is set. The second request keeps user-1 although the
    // default changes afterwards, because each request takes the defaults in force when it is
    // made.
    expect(log.map((r) => [r.user, r.language])).toEqual([
      [undefined, undefined],
      ['user-1', 'pt_BR'],
      ['user-2', 'pt_BR'],
    ]);
    // The client was created with a copy of this frozen pair, so `user` and `language` never show
    // up in it.
    expect(headers).toEqual({ senha: expect.any(String), code: expect.any(String) });
  });

  it.each([
    ['success', {}, 200, 'application/json; charset=utf-8'],
    ['error status', { status: 404 }, 404, 'application/json; charset=utf-8'],
    ['malformed body', { body: 'malformed' as const, status: 502 }, 502, 'application/json; charset=utf-8'],
  ])('stops the metric with the answer on %s', async (_name, fault, status, contentType) => {
    if (Object.keys(fault).length) await standIn.fault({ path: '/api/user/getAppIsOffline', ...fault });
    // Both outcomes are reduced to a status, so the success and failure cases share one
    // comparison.
    const outcome = await apiClient.get('/api/user/getAppIsOffline').then(
      (r) => r.status,
      (e) => e.response?.status,
    );
    expect(outcome).toBe(status);
    // The array has exactly one element, so a request that started two metrics would fail here as
    // well.
    expect(mockMetrics).toEqual([expect.objectContaining({ status, contentType, stopped: true })]);
  });

  it('reports a request without an answer as 500 and still fails it for the caller', async () => {
    // The server waits 1000 ms while the client gives up after 100 ms, so the error carries no
    // response. The failure interceptor then reports 500 in place of the missing status.
    await standIn.fault({ path: '/api/user/getAppIsOffline', delayMs: 1000 });
    await expect(apiClient.get('/api/user/getAppIsOffline', { timeout: 100 })).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });
    expect(mockMetrics).toEqual([expect.objectContaining({ status: 500, stopped: true })]);
    // Without a response the content type is null, and the service skips the setter, so the field
    // stays undefined.
    expect(mockMetrics[0].contentType).toBeUndefined();
  });

  it('keeps working when the performance service itself fails', async () => {
    // The metric fails to start, so the config carries no handle and both response interceptors
    // have nothing to stop. The good answer and the 404 must reach the caller unchanged.
    mockPerfBroken = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { data } = await apiClient.get('/api/user/getAppIsOffline');
    expect(data).toEqual({ isOffline: false, message: expect.any(String) });
    await expect(apiClient.get('/api/nothing-here')).rejects.toMatchObject({ response: { status: 404 } });
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('[Perf] Failed to start HTTP metric for'),
      expect.any(String),
    );
    warn.mockRestore();
  });
});
