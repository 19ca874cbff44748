import type { AppDispatch } from '../../core/store';
import { verifyPassword } from '../../core/slices/authentication';
import { checkTokenWithAPI } from '../../core/utils';
import { BrowserError } from '../../core/services/AuthConfig';

/**
 * The account password asked again at the identity provider, then the new verification token
 * checked by the service. Resolves when both pass; rejects with the failure of either.
 */
export async function reverifyPassword(dispatch: AppDispatch): Promise<void> {
  const token = await dispatch(verifyPassword()).unwrap();
  await checkTokenWithAPI(token);
}

/** The toast text of a failed re-verification: a missing browser's own text, else the screen's. */
export function reverifyFailureText(failure: unknown, fallback: string): string {
  return failure instanceof BrowserError || (failure as Error | null)?.name === 'BrowserError' ? (failure as Error).message : fallback;
}

/** A failure summed up for the log: its kind and HTTP status, never a token or a code. */
export function failureSummary(failure: unknown): { name?: string; status?: number } {
  const f = failure as { name?: string; response?: { status?: number }; statusCode?: number } | null;
  return { name: typeof f?.name === 'string' ? f.name : typeof failure, status: f?.response?.status ?? f?.statusCode };
}
