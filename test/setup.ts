// IndexedDB must exist before localforage loads, or it finds no storage engine.
import 'fake-indexeddb/auto';
