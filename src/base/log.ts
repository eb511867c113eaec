import { isAxiosError } from 'axios';

// Errors are logged by status and message only: a request config carries headers with secrets.
export function describeError(error: unknown): { status?: number; message: string } {
  if (isAxiosError(error)) {
    return { status: error.response?.status, message: error.message };
  }
  if (error instanceof Error) return { message: error.message };
  return { message: String(error) };
}

export function logError(context: string, error?: unknown): void {
  if (error === undefined) {
    console.warn(context);
    return;
  }
  const { status, message } = describeError(error);
  console.warn(context, status === undefined ? message : `${status} ${message}`);
}

/** For fire-and-forget promises: the rejection is logged, never left unhandled. */
export function logRejection(context: string): (error: unknown) => void {
  return (error) => logError(context, error);
}
