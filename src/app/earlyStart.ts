import { Capacitor } from '@capacitor/core';
import { WEB_LOGIN_NAME } from '../core/storage/LocalSettings';
import { loadMainScreenCode } from './mainScreenCode';
import { watchCodeLoads } from './codeLoad';

// The entry's first module: it runs before the rest of the entry (React among it) is evaluated, which
// takes a while. On the web the settings box is localStorage and can be read at once: with a stored
// login, the main screen's code starts loading now rather than when start-up reaches the root view.
function storedLoginOnWeb(): boolean {
  try {
    return !Capacitor.isNativePlatform() && localStorage.getItem(WEB_LOGIN_NAME) !== null;
  } catch {
    // No storage (a locked-down browser): start-up finds out in its own time.
    return false;
  }
}

// From the very first chunk on, one that fails to load shows the way on.
watchCodeLoads();
if (storedLoginOnWeb()) loadMainScreenCode().catch(() => {});
