import { logError } from '@/base/log';
import { loadAuth } from '@/core/session/loadAuth';
import { showBanner } from '@/core/ui/banner';
import { failureReason } from '@/core/utils/failureReason';
import { translate } from '@/i18n';

/**
 * Deletes the signed-in account at the authentication service (our server learns of it from there).
 * A deletion that went through ends the session. One that needs a fresh sign-in ends it too, so the
 * sign-in shows and the user can sign in again and repeat the deletion; any other failure keeps the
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
    if ((error as { code?: unknown } | null)?.code === 'auth/requires-recent-login') {
      showBanner({
        type: 'danger',
        message: translate('messageErr'),
        description: translate('deleteAccountError'),
      });
      await signOut();
      return;
    }
    showBanner({
      type: 'danger',
      message: translate('messageErr'),
      description: `${translate('deleteFailed')} ${failureReason(error)}`,
    });
    return;
  }
  await signOut();
  showBanner({ type: 'info', message: translate('deleteSuccess'), description: translate('bye') });
}
