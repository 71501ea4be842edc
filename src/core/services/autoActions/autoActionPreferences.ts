// The automatic action chosen for each kind of content, and whether the quick-action prompt is
// on, in the preference store. Nothing is held here: every read and write goes to the store.
import { platform } from '../../../platform';
import type { PreferenceStore } from '../../../platform/preferences';
import {
  AutoAction,
  autoActionFromKey,
  autoActionKey,
  CONTENT_TYPES,
  contentTypeKey,
  type ContentType,
} from './autoActionKinds';

export const AUTO_ACTION_KEY_PREFIX = 'auto_action_';
export const AUTO_PROMPT_ENABLED_KEY = 'auto_prompt_enabled';

export class AutoActionPreferences {
  /** `store` is for tests; the platform's store is read at call time. */
  constructor(private readonly store?: PreferenceStore) {}

  async getAutoAction(type: ContentType): Promise<AutoAction> {
    const stored = await this.prefs().getString(AUTO_ACTION_KEY_PREFIX + contentTypeKey(type));
    return stored === null ? AutoAction.none : autoActionFromKey(stored);
  }

  setAutoAction(type: ContentType, action: AutoAction): Promise<void> {
    return this.prefs().setString(
      AUTO_ACTION_KEY_PREFIX + contentTypeKey(type),
      autoActionKey(action),
    );
  }

  /** Every kind, in index order, with its stored action. */
  async getAllAutoActions(): Promise<Map<ContentType, AutoAction>> {
    const actions = new Map<ContentType, AutoAction>();
    for (const type of CONTENT_TYPES) actions.set(type, await this.getAutoAction(type));
    return actions;
  }

  async isAutoPromptEnabled(): Promise<boolean> {
    return (await this.prefs().getBool(AUTO_PROMPT_ENABLED_KEY)) ?? true;
  }

  setAutoPromptEnabled(enabled: boolean): Promise<void> {
    return this.prefs().setBool(AUTO_PROMPT_ENABLED_KEY, enabled);
  }

  private prefs(): PreferenceStore {
    return this.store ?? platform.preferences;
  }
}
