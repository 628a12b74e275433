// Shared test setup: IndexedDB for Node tests.
import 'fake-indexeddb/auto';
