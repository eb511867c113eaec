import { isAxiosError } from 'axios';

import { logError } from '@/base/log';

import { newIdempotencyKey } from '../store/gemsApi';
import {
  dropPendingGrant,
  findPendingGrant,
  keepPendingGrant,
  type PaidThing,
  type PendingGrant,
  readPendingGrants,
} from './pendingGrants';

/** The code with which the server says it holds no unused payment for a grant. */
export const NO_PAYMENT = 'no_payment';
/** The status that carries it; the same status without the code is not that answer. */
const PAYMENT_REQUIRED = 402;

/** A grant refused over a channel that is not HTTP (a socket acknowledgement), with the server's code. */
export class GrantRefusedError extends Error {
  constructor(
    readonly code: string | undefined,
    message = 'The grant was refused',
  ) {
    super(message);
    this.name = 'GrantRefusedError';
  }
}

/**
 * Only this answer lets the app forget a payment: a 401 from an expired token, a 409, a 429, a server
 * error, a time-out or a 402 without the code may all come while the payment is still held.
 */
export function isNoPayment(error: unknown): boolean {
  if (error instanceof GrantRefusedError) return error.code === NO_PAYMENT;
  if (!isAxiosError(error) || error.response?.status !== PAYMENT_REQUIRED) return false;
  const data: unknown = error.response.data;
  return typeof data === 'object' && data !== null && (data as { code?: unknown }).code === NO_PAYMENT;
}

export type PurchaseDeps = {
  /** The awaited spend with its key: true only on the server's yes. */
  spend: (
    quantity: number,
    description: string,
    balance: number | undefined,
    bot: string | undefined,
    key: string,
  ) => Promise<boolean | undefined>;
  /** Shows the server's balance; never rejects. */
  readBack: () => Promise<void>;
};

export type PurchaseRequest<T> = {
  userId: string | undefined;
  thing: PaidThing;
  /** Roses of the spend; 0 needs none. */
  price: number;
  description: string;
  /** The `bot` the spend carries, when it carries one. */
  spendBot?: string;
  balance: number | undefined;
  detail?: Record<string, string>;
  /**
   * The request is its own spend (the server charges inside it): it is kept as pending before it is
   * sent, and sent again with the same key until it gets an answer.
   */
  selfPaid?: boolean;
  /**
   * The grant request; resolves once the server has granted. `key` is this ask's own idempotency key:
   * a request sent again after a time-out carries it, the next press or showing asks with a new one.
   */
  grant: (pending: PendingGrant, key: string) => Promise<T>;
  /** The spend was accepted and kept on the device; the grant is asked for next. */
  onSpent?: () => void;
};

export type PurchaseOutcome<T> =
  | { status: 'granted'; value: T }
  /** Another press of the same thing is running. */
  | { status: 'busy' }
  /** No spend was taken: refused (false, e.g. the balance does not cover it) or failed (undefined). */
  | { status: 'notPaid'; verdict: false | undefined }
  /** Paid, grant not confirmed: the next press or showing asks for it without a new spend. */
  | { status: 'pending'; error: unknown }
  /** The server holds no unused payment for it: forgotten, the next press pays. */
  | { status: 'noPayment'; error: unknown };

// Presses running in this run, by user and thing: a second press while one runs does nothing.
const running = new Set<string>();
const lockOf = (userId: string, thing: PaidThing) =>
  JSON.stringify([userId, thing.kind, thing.item, thing.bot]);

// Things granted in this run, with the grant's answer: another screen's older locked copy of the same
// item is drawn open from it.
export type GrantNote = { value: unknown };
const granted = new Map<string, GrantNote>();
const grantListeners = new Set<() => void>();

export function grantOf(userId: string | undefined, thing: PaidThing): GrantNote | undefined {
  return userId === undefined ? undefined : granted.get(lockOf(userId, thing));
}

export function subscribeGrants(listener: () => void): () => void {
  grantListeners.add(listener);
  return () => grantListeners.delete(listener);
}

function noteGranted(userId: string, thing: PaidThing, value: unknown) {
  granted.set(lockOf(userId, thing), { value });
  grantListeners.forEach((listener) => listener());
}

/** Forgets this run's memory (not the device's record): what a restart of the app does. */
export function forgetRun(): void {
  running.clear();
  granted.clear();
}

async function drop(pending: PendingGrant) {
  await dropPendingGrant(pending.userId, pending).catch((error: unknown) =>
    logError('Erro ao apagar compra pendente', error),
  );
}

async function settle<T>(
  deps: PurchaseDeps,
  pending: PendingGrant,
  grant: (pending: PendingGrant, key: string) => Promise<T>,
): Promise<PurchaseOutcome<T>> {
  let value: T;
  // A server answers a key it has seen with its first answer: a later ask under the same key would
  // only hear an old refusal again (a level since reached, a 429). A request that is its own spend
  // keeps the spend's key, so it is never charged twice.
  const key = pending.selfPaid === true ? pending.key : newIdempotencyKey();
  try {
    value = await grant(pending, key);
  } catch (error) {
    logError(`Erro grant ${pending.kind}`, error);
    const heard = isAxiosError(error) && error.response !== undefined && error.response.status < 500;
    // A request that is its own spend and was answered no has taken nothing: nothing to keep.
    const forget = isNoPayment(error) || (pending.selfPaid === true && heard);
    if (forget) await drop(pending);
    await deps.readBack();
    return forget ? { status: 'noPayment', error } : { status: 'pending', error };
  }
  await drop(pending);
  noteGranted(pending.userId, pending, value);
  await deps.readBack();
  return { status: 'granted', value };
}

/**
 * One purchase: the spend with its key, the record of it kept on the device before the grant is asked
 * for, the grant, the balance read back. A thing already paid for is only granted.
 */
export async function runPurchase<T>(
  deps: PurchaseDeps,
  request: PurchaseRequest<T>,
): Promise<PurchaseOutcome<T>> {
  const { userId, thing, price, description, selfPaid = false } = request;
  if (!userId) return { status: 'notPaid', verdict: false };
  const lock = lockOf(userId, thing);
  if (running.has(lock)) return { status: 'busy' };
  running.add(lock);
  try {
    let pending = await findPendingGrant(userId, thing);
    if (!pending) {
      pending = {
        ...thing,
        userId,
        key: newIdempotencyKey(),
        price,
        description,
        paidAt: new Date().toISOString(),
        ...(request.detail ? { detail: request.detail } : {}),
        ...(selfPaid ? { selfPaid } : {}),
      };
      if (selfPaid) {
        await keepPendingGrant(pending).catch((error: unknown) => logError('Erro ao guardar compra', error));
      } else if (price !== 0) {
        const verdict = await deps.spend(price, description, request.balance, request.spendBot, pending.key);
        if (verdict !== true) return { status: 'notPaid', verdict };
        // The grant is asked for even when the device could not keep the record.
        await keepPendingGrant(pending).catch((error: unknown) => logError('Erro ao guardar compra', error));
        request.onSpent?.();
      }
    }
    return await settle(deps, pending, request.grant);
  } finally {
    running.delete(lock);
  }
}

export type ResumeRequest<T> = {
  userId: string | undefined;
  /** Which of the user's pending grants this screen offers. */
  match: (pending: PendingGrant) => boolean;
  grant: (pending: PendingGrant, key: string) => Promise<T>;
  onGranted?: (pending: PendingGrant, value: T) => void;
};

/**
 * Completes, without a new spend, the grants of things paid for earlier that a screen offers; called
 * as it is shown. Quiet: what still fails stays for the next press or showing.
 */
export async function resumePending<T>(deps: PurchaseDeps, request: ResumeRequest<T>): Promise<void> {
  const { userId } = request;
  if (!userId) return;
  const list = (await readPendingGrants(userId)).filter(request.match);
  for (const pending of list) {
    const lock = lockOf(userId, pending);
    if (running.has(lock)) continue;
    running.add(lock);
    try {
      const outcome = await settle(deps, pending, request.grant);
      if (outcome.status === 'granted') request.onGranted?.(pending, outcome.value);
    } finally {
      running.delete(lock);
    }
  }
}
