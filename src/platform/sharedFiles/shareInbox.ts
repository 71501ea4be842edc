// Files shared into the app wait here between the service worker that receives them and the page.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';

export const SHARE_INBOX_DB_NAME = 'tavrino-share-inbox';
export const SHARE_INBOX_KEY = 'pending';
export const SHARE_TARGET_PATH = '/share-target';

export interface InboxFile {
  name: string;
  type: string;
  data: Blob;
}

export function openShareInbox(): UseStore {
  return createStore(SHARE_INBOX_DB_NAME, 'files');
}

/** Adds files after any that are still waiting, so two quick shares both arrive. */
export async function putInInbox(
  files: readonly InboxFile[],
  store = openShareInbox(),
): Promise<void> {
  const waiting = ((await get<InboxFile[]>(SHARE_INBOX_KEY, store)) ?? []).filter(isInboxFile);
  await set(SHARE_INBOX_KEY, [...waiting, ...files], store);
}

/** Takes every waiting file out of the inbox. */
export async function takeFromInbox(store = openShareInbox()): Promise<InboxFile[]> {
  const waiting = await get<unknown[]>(SHARE_INBOX_KEY, store);
  if (!waiting) return [];
  await del(SHARE_INBOX_KEY, store);
  return waiting.filter(isInboxFile);
}

function isInboxFile(value: unknown): value is InboxFile {
  const file = value as Partial<InboxFile> | null;
  return (
    typeof file?.name === 'string' && typeof file.type === 'string' && file.data instanceof Blob
  );
}
