// The app's own database, read and written by journeys through the app's own SQL worker, from
// a blank page of the origin while no app page holds the database.
import type { Page } from 'playwright-core';

export type SqlParam = string | number | null;

export interface WorkerCall {
  /** `run` changes rows and answers counts; `query` answers the rows. */
  type: 'run' | 'query';
  sql: string;
  params?: SqlParam[];
}

/** The SQL worker's address, from a page of the app that has opened its database. */
export function sqlWorkerUrl(page: Page): string {
  const url = page
    .workers()
    .map((worker) => worker.url())
    .find((address) => /sqlWorker/.test(address));
  if (!url) throw new Error('The app started no SQL worker');
  return url;
}

/**
 * Runs the statements in order in the SQL worker at `workerUrl` and gives each answer; tries
 * again while a page that is going away still holds the database.
 */
export async function inAppDatabase(
  page: Page,
  workerUrl: string,
  calls: WorkerCall[],
): Promise<unknown[]> {
  return page.evaluate(
    async ({ url, statements }) => {
      type Answer = {
        id: number;
        ok: boolean;
        result?: unknown;
        error?: { message: string; isInUse: boolean };
      };
      const call = (worker: Worker, id: number, type: string, payload: unknown) =>
        new Promise<Answer>((resolve) => {
          const listen = (event: MessageEvent<Answer>) => {
            if (event.data.id !== id) return;
            worker.removeEventListener('message', listen);
            resolve(event.data);
          };
          worker.addEventListener('message', listen);
          worker.postMessage({ id, type, payload });
        });
      for (let attempt = 0; ; attempt++) {
        const worker = new Worker(url, { type: 'module' });
        const first = await call(worker, 0, 'query', { sql: 'SELECT 1', params: [] });
        if (!first.ok) {
          worker.terminate();
          if (first.error?.isInUse && attempt < 20) {
            await new Promise((resolve) => setTimeout(resolve, 250));
            continue;
          }
          throw new Error(`The database did not open: ${first.error?.message}`);
        }
        const answers: unknown[] = [];
        for (const [index, statement] of statements.entries()) {
          const answer = await call(worker, index + 1, statement.type, {
            sql: statement.sql,
            params: statement.params ?? [],
          });
          if (!answer.ok) throw new Error(`${statement.sql}: ${answer.error?.message}`);
          answers.push(answer.result);
        }
        await call(worker, statements.length + 1, 'close', undefined);
        worker.terminate();
        return answers;
      }
    },
    { url: workerUrl, statements: calls },
  );
}
