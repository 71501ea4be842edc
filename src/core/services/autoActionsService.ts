// The action the user chose to run by itself after a camera scan, per kind of content. Each job
// has its module in autoActions/: the kinds and labels, content detection, the contact and
// event readers, the stored choices and carrying the actions out; this service joins them.
import type { PreferenceStore } from '../../platform/preferences';
import type { AutoAction } from './autoActions/autoActionKinds';
import type { ContentType } from './autoActions/autoActionKinds';
import { AutoActionPreferences } from './autoActions/autoActionPreferences';
import {
  AutoActionRunner,
  type AutoActionFacilities,
  type AutoActionOutcome,
} from './autoActions/autoActionRunner';
import { detectContentType } from './autoActions/contentDetection';

export * from './autoActions/autoActionKinds';
export {
  AUTO_ACTION_KEY_PREFIX,
  AUTO_PROMPT_ENABLED_KEY,
} from './autoActions/autoActionPreferences';
export {
  MAP_SEARCH_URL,
  openAddress,
  type AutoActionFacilities,
  type AutoActionOutcome,
} from './autoActions/autoActionRunner';
export { mailAddress, smsAddress } from './autoActions/messageAddresses';
export { parseContactData, parseEventData } from './autoActions/contactAndEventText';

/**
 * Holds no state: every read and write goes straight to the preference store. Each screen
 * makes its own; `store` and `facilities` are for tests.
 */
export class AutoActionsService {
  private readonly preferences: AutoActionPreferences;
  private readonly runner: AutoActionRunner;

  constructor(store?: PreferenceStore, facilities: Partial<AutoActionFacilities> = {}) {
    this.preferences = new AutoActionPreferences(store);
    this.runner = new AutoActionRunner(facilities);
  }

  /** The kind of a scanned text for a format name; the first rule that holds decides. */
  detectContentType(text: string, formatName: string): ContentType {
    return detectContentType(text, formatName);
  }

  getAutoAction(type: ContentType): Promise<AutoAction> {
    return this.preferences.getAutoAction(type);
  }

  setAutoAction(type: ContentType, action: AutoAction): Promise<void> {
    return this.preferences.setAutoAction(type, action);
  }

  /** Every kind, in index order, with its stored action. */
  getAllAutoActions(): Promise<Map<ContentType, AutoAction>> {
    return this.preferences.getAllAutoActions();
  }

  isAutoPromptEnabled(): Promise<boolean> {
    return this.preferences.isAutoPromptEnabled();
  }

  setAutoPromptEnabled(enabled: boolean): Promise<void> {
    return this.preferences.setAutoPromptEnabled(enabled);
  }

  /** Runs an action on a scanned text, or readies it for a tap; see `AutoActionOutcome`. */
  executeAction(action: AutoAction, text: string, type: ContentType): Promise<AutoActionOutcome> {
    return this.runner.executeAction(action, text, type);
  }
}
