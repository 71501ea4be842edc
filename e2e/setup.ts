// Runs in every journey file: fail a test that let a request out or hit an uncaught page
// error, and close any browser a file forgot.
import { afterAll, afterEach } from 'vitest';
import { checkGuardedContexts, closeEverything } from './harness';

afterEach(() => {
  checkGuardedContexts();
});

afterAll(async () => {
  await closeEverything();
});
