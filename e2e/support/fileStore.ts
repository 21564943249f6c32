import type { Page } from 'playwright-core';

/** Where the browser build keeps its documents: one IndexedDB store, one key per document path. */
const DB_NAME = 'orvel-files';
const FILES = 'files';
const PREFIX = 'orvel-files:documents/';

/** The documents the page holds, by name, in the order IndexedDB keeps them. */
export function storedDocuments(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ name, store, prefix }) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        // Made as the app makes it, should the page not have opened it yet.
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction(store, 'readonly').objectStore(store).getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            open.result.close();
            resolve(keys.result.map(String).map((key) => key.slice(prefix.length)));
          };
        };
      }),
    { name: DB_NAME, store: FILES, prefix: PREFIX },
  );
}

/** Puts documents into the page's store as the app's recorder and photo intake would. */
export function storeDocuments(page: Page, names: readonly string[]): Promise<void> {
  return page.evaluate(
    ({ name, store, prefix, documents }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction(store, 'readwrite');
          for (const document of documents) transaction.objectStore(store).put(new Blob([document]), prefix + document);
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { name: DB_NAME, store: FILES, prefix: PREFIX, documents: names },
  );
}
