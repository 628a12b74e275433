// Shared test setup: IndexedDB for Node tests; the network layer shows through the overlay as in the app.
import 'fake-indexeddb/auto';
import { setNetFeedback } from '../core/net/feedback';
import { overlayNetFeedback } from '../core/views/overlay';

setNetFeedback(overlayNetFeedback);
