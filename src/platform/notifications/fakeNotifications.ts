import type { PlannedNotification } from './reminderSchedule';
import type { Notifications } from './notifications';

/** Notifications for tests: the plan in memory, a permission answer, and taps on demand. */
export class FakeNotifications implements Notifications {
  readonly planned = new Map<number, PlannedNotification>();
  readonly cancelled: number[] = [];
  permissionAnswer = true;
  permissionRequests = 0;
  private tapListener: ((route: string) => void) | null = null;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permissionAnswer;
  }

  async schedule(entry: PlannedNotification): Promise<void> {
    this.planned.set(entry.id, entry);
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.planned.delete(id);
  }

  async start(onTap: (route: string) => void): Promise<void> {
    this.tapListener ??= onTap;
  }

  /** The user taps a notification while the app runs. */
  tap(route: string): void {
    this.tapListener?.(route);
  }
}
