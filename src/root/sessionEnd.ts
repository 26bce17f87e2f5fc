// A session the backend has ended (an expired or revoked token): the phone ends it too, as
// sign-out does, and the login says why.
import { onSessionRefused } from '../core/session';
import { t } from '../i18n';
import { showSnackBar } from '../ui/SnackBar';
import { rootNavigation } from './addresses';

/** Tells the session what follows its end after a refused token; gives a way to take it back. */
export function endSessionOn401(): () => void {
  return onSessionRefused(() => {
    if (rootNavigation.isReady()) rootNavigation.reset({ index: 0, routes: [{ name: '/Login' }] });
    showSnackBar(t('load.sessionEnded'), { toNextScreen: true });
  });
}
