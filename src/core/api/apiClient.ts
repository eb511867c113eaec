import {
  AxiosHeaders,
  type AxiosResponse,
  create,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { settings } from '@/base/config/settings';
import { logError } from '@/base/log';
import type { HttpMetric } from '@/platform/performance/types';

import { performanceService } from './PerformanceService';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    httpMetric?: HttpMetric;
  }
}

export const baseDomain = settings.apiHost;
const baseURL = `${settings.apiScheme}://${settings.apiHost}`;
const socketScheme = settings.apiScheme;
export const socketDomain = `${socketScheme}://${settings.apiHost}/socket/chat`;

/** The fixed pair set at creation; later header changes do not reach it. */
export const headers = Object.freeze({ senha: settings.senha, code: settings.code });

export const apiClient = create({
  baseURL,
  timeout: 50000,
  headers: { ...headers },
});

/** Same rule axios applies: base, one slash, the path without its leading slashes. */
export function joinAddress(base: string | undefined, path: string | undefined): string {
  if (!path) return base ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(path) || !base) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

type HeaderName = 'user' | 'language';

/** Default headers the session and the translation service keep current. */
export function setDefaultHeader(name: HeaderName, value: string): void {
  apiClient.defaults.headers.common[name] = value;
}

export function clearDefaultHeader(name: HeaderName): void {
  delete apiClient.defaults.headers.common[name];
}

export function getDefaultHeader(name: HeaderName | 'code' | 'senha'): string | undefined {
  const value = apiClient.defaults.headers.common[name] ?? apiClient.defaults.headers[name];
  return typeof value === 'string' ? value : undefined;
}

// The session registers how to get the signed-in user's ID token; none means signed out.
let idTokenProvider: (() => Promise<string | null | undefined>) | undefined;
export function setIdTokenProvider(provider: typeof idTokenProvider): void {
  idTokenProvider = provider;
}

/** The signed-in user's ID token, for connections that do not go through the client (the chat socket). */
export async function getIdToken(): Promise<string | undefined> {
  return (await idTokenProvider?.()) ?? undefined;
}

async function attachIdToken(config: InternalAxiosRequestConfig) {
  try {
    const token = idTokenProvider ? await idTokenProvider() : undefined;
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
  } catch (error) {
    logError('Could not read the ID token', error);
  }
  return config;
}

async function startMetric(config: InternalAxiosRequestConfig) {
  try {
    const address = joinAddress(config.baseURL, config.url);
    const metric = await performanceService.startHttpMetric(address, config.method);
    if (metric) config.httpMetric = metric;
  } catch (error) {
    logError('Request metric not started', error);
  }
  return config;
}

function contentTypeOf(response: AxiosResponse | undefined): string | null {
  if (!response) return null;
  const value = AxiosHeaders.from(response.headers as AxiosHeaders).get('content-type');
  return typeof value === 'string' ? value : null;
}

async function stopMetricOnSuccess(response: AxiosResponse) {
  try {
    await performanceService.stopHttpMetric(
      response.config.httpMetric,
      response.status,
      contentTypeOf(response),
    );
  } catch (error) {
    logError('Request metric not stopped', error);
  }
  return response;
}

async function stopMetricOnFailure(error: unknown) {
  try {
    if (isAxiosError(error) && error.config?.httpMetric) {
      await performanceService.stopHttpMetric(
        error.config.httpMetric,
        error.response?.status ?? 500,
        contentTypeOf(error.response),
      );
    }
  } catch (metricError) {
    logError('Request metric not stopped', metricError);
  }
  return Promise.reject(error);
}

// axios runs request interceptors last-registered first: the metric starts after the token is attached.
apiClient.interceptors.request.use(startMetric);
apiClient.interceptors.request.use(attachIdToken);
apiClient.interceptors.response.use(stopMetricOnSuccess, stopMetricOnFailure);
