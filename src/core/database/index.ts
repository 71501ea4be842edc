// The database layer: the helper every repository uses, its drivers and its schema.
export {
  ArgumentError,
  DatabaseHelper,
  type DatabaseAccess,
  type QueryOptions,
  type RowValues,
  type TableOperations,
  type TransactionOperations,
} from './databaseHelper';
export { DatabaseInUseError, createBrowserSqlDriver } from './browserSqlDriver';
export { createMemorySqlDriver } from './memorySqlDriver';
export { likeAnyColumn, likeContaining } from './likeSearch';
export { newestWithTies } from './newestRows';
export {
  UnreadableRowError,
  readRow,
  readRows,
  registerUnreadableRowRecorder,
  type UnreadableRowRecorder,
} from './rowReading';
export { DATABASE_NAME, DATABASE_VERSION, TABLE_NAMES, type TableName } from './tables';
export type {
  RunResult,
  SqlDatabase,
  SqlDriver,
  SqlExecutor,
  SqlRow,
  SqlValue,
  TransactionMode,
} from './sqlTypes';
