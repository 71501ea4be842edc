export type { SystemInserts, BrowserSystemInsertsOptions } from './systemInserts';
export {
  browserSystemInserts,
  createBrowserSystemInserts,
  FakeSystemInserts,
} from './systemInserts';
export { buildVCard, type ContactFields } from './vCard';
export { buildICalendar, type EventFields, type ICalendarOptions } from './iCalendar';
