import { readFileSync } from 'node:fs';

import { expect, type Page, test as base } from '@playwright/test';

type Fault = {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  body?: 'malformed' | 'empty';
  /** An answer of the fault's own, as JSON. */
  json?: unknown;
  times?: number;
};

export type Backend = {
  apiUrl: string;
  emulatorHost: string;
  reset(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  setOffline(isOffline: boolean, message?: string): Promise<void>;
  requests(): Promise<
    { method: string; path: string; query: Record<string, string>; user?: string; body: unknown }[]
  >;
  ledger(): Promise<{ userId: string; change: number; description: string; balance: number }[]>;
  users(): Promise<Record<string, unknown>[]>;
  /** Closes every chat socket's transport, as a dropped network would. */
  dropChatTransport(): Promise<void>;
  /** Creates an e-mail account in the Auth emulator. */
  createAccount(email: string, password: string): Promise<{ uid: string }>;
  /** Out-of-band codes the emulator holds (password-reset mails and the like). */
  oobCodes(): Promise<{ email: string; requestType: string; oobCode: string }[]>;
};

function readState(): { apiUrl: string; emulatorHost: string; testToken: string } {
  const statePath = process.env.VELORA_E2E_STATE;
  if (!statePath) throw new Error('The e2e global setup has not started the backend');
  return JSON.parse(readFileSync(statePath, 'utf8'));
}

async function call(url: string, method: string, body?: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

function makeBackend(): Backend {
  const { apiUrl, emulatorHost, testToken } = readState();
  const control = (method: string, route: string, body?: unknown) =>
    call(`${apiUrl}${route}`, method, body, { 'x-test-token': testToken });
  return {
    apiUrl,
    emulatorHost,
    reset: async () => {
      await control('POST', '/__test/reset');
      await call(`http://${emulatorHost}/emulator/v1/projects/demo-velora/accounts`, 'DELETE');
    },
    fault: (fault) => control('POST', '/__test/faults', fault),
    clearFaults: () => control('DELETE', '/__test/faults'),
    setOffline: (isOffline, message = '') => control('POST', '/__test/offline', { isOffline, message }),
    requests: () => control('GET', '/__test/requests'),
    ledger: () => control('GET', '/__test/ledger'),
    users: () => control('GET', '/__test/users'),
    dropChatTransport: () => control('POST', '/__test/chat/dropTransport'),
    createAccount: async (email, password) => {
      const body = await call(
        `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local-api-key`,
        'POST',
        { email, password, returnSecureToken: true },
      );
      return { uid: body.localId };
    },
    oobCodes: async () =>
      (await call(`http://${emulatorHost}/emulator/v1/projects/demo-velora/oobCodes`, 'GET')).oobCodes ?? [],
  };
}

/** Collects console errors and uncaught exceptions of the page, to assert a clean run. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Text as the screen shows it: the page's live region repeats a new reply or a banner for a screen
 * reader, out of sight, and is not what a look at the screen finds.
 */
export function onScreen(page: Page, text: string | RegExp, options?: { exact?: boolean }) {
  return page.getByText(text, options).and(page.locator(':not([aria-live])'));
}

export const test = base.extend<{ backend: Backend; consoleErrors: string[] }>({
  backend: async ({}, use) => {
    const backend = makeBackend();
    await backend.reset();
    await use(backend);
  },
  consoleErrors: async ({ page }, use) => {
    await use(watchConsole(page));
  },
});

export { expect };
