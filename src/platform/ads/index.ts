import { logger } from '../logger';
import type { PreferenceStore } from '../preferences';
import { onFirstUse } from '../onFirstUse';
import { noAdNetwork, type AdNetwork } from './adNetwork';

export type {
  AdFormat,
  AdNetwork,
  AdSize,
  ConsentStatus,
  DrawnAd,
  FullScreenAd,
  FullScreenEvents,
  RewardItem,
} from './adNetwork';
export { noAdNetwork } from './adNetwork';

/** A network whose code arrives on first use, so the first load carries none of it. */
function lazyNetwork(name: string, load: () => Promise<AdNetwork>): AdNetwork {
  const network = onFirstUse(load);
  // Every operation but `name` is asynchronous, so each one waits for the code and hands on.
  return new Proxy({ name } as AdNetwork, {
    get(target, key) {
      if (key === 'name') return target.name;
      // Not a promise itself, and nothing but its operations.
      if (typeof key !== 'string' || key === 'then') return undefined;
      return async (...args: unknown[]) => {
        const loaded = (await network()) as unknown as Record<
          PropertyKey,
          (...a: unknown[]) => unknown
        >;
        return loaded[key]?.(...args);
      };
    },
  });
}

/** The network an installation names ("" for none). */
export function createBrowserAdNetwork(name: string, store: PreferenceStore): AdNetwork {
  if (name === '') return noAdNetwork;
  if (name === 'test') {
    return lazyNetwork(name, async () => {
      const [{ TestAdNetwork }, { createTestAdPresenter }] = await Promise.all([
        import('./testAdNetwork'),
        import('./testAdPresenter'),
      ]);
      return new TestAdNetwork({ store, presenter: createTestAdPresenter(), loadDelayMs: 300 });
    });
  }
  logger.warn(`[ads] This build names an unknown ad network "${name}": no advertisements.`);
  return noAdNetwork;
}
