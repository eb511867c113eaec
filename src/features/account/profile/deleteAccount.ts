import { loadAuth } from '@/core/session/loadAuth';
import { showBanner } from '@/core/ui/banner';
import { describeError, logError } from '@/core/utils/log';
import { translate } from '@/i18n';

/**
 * Deletes the signed-in account at the authentication service (our server learns of it from there).
 * Only a deletion that went through ends the session, through the full sign-out; any failure keeps the
 * user signed in and says why.
 */
export async function deleteAccount(signOut: () => Promise<void>): Promise<void> {
  try {
    const { auth, deleteUser } = await loadAuth();
    const current = auth.currentUser;
    if (!current) return;
    await deleteUser(current);
  } catch (error) {
    logError('deleteAccount', error);
    const recentLogin = (error as { code?: unknown } | null)?.code === 'auth/requires-recent-login';
    showBanner({
      type: 'danger',
      message: translate('messageErr'),
      description: recentLogin
        ? translate('deleteAccountError')
        : `${translate('deleteFailed')} ${describeError(error).message}`,
    });
    return;
  }
  await signOut();
  showBanner({ type: 'info', message: translate('deleteSuccess'), description: translate('bye') });
}
