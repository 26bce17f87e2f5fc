// A session the backend has ended (an expired or revoked token): the phone ends it too, as
// sign-out does, and the login says why.
import { onSessionEnded } from '../core/backend';
import { t } from '../i18n';
import { showSnackBar } from '../ui/SnackBar';
import { rootNavigation } from './addresses';

/** Hands core the session's end; gives a way to take it back. */
export function endSessionOn401(): () => void {
  return onSessionEnded(async () => {
    // Sign-out's module comes with the first session that ends, not with the start.
    const { endSessionHere } = await import('../core/signout');
    await endSessionHere();
    if (rootNavigation.isReady()) rootNavigation.reset({ index: 0, routes: [{ name: '/Login' }] });
    showSnackBar(t('load.sessionEnded'), { toNextScreen: true });
  });
}
