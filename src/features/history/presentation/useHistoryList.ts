// What the History tab lists, read so that it never waits for the whole history: the newest
// rows first (more as the list is scrolled), and the whole list once the user pauses.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  filteredHistoryOptions,
  HEAD_ROWS,
  useFilteredHistoryHeadQuery,
  useFilteredHistoryQuery,
  useHistoryListArguments,
} from '../state/history';
import type { HistoryItem } from '../../../core/records/historyItem';

const HEAD_GROWTH = 4;
/** Past this, the whole list is read instead of a longer head. */
const MAX_HEAD_ROWS = 3840;
/**
 * The whole list of 100 000 rows takes a second or two to read and some hundred milliseconds
 * of the main thread to take in, so it is read only once typing and scrolling have paused.
 */
export const FULL_READ_PAUSE_MS = 700;

export interface HistoryList {
  /** The rows to show; undefined until the first rows of any list are read. */
  rows: readonly HistoryItem[] | undefined;
  /** True when `rows` is the whole list (the export count needs it). */
  isComplete: boolean;
  /** True while `rows` still belongs to the filter or search before the present one. */
  isPrevious: boolean;
  error: Error | null;
  /** Scrolling or typing: puts off reading the whole list. */
  noteActivity: () => void;
  /** The list is scrolled near its last row: read more of it. */
  showMore: () => void;
  /** The whole list, read now if it is not yet. */
  readAll: () => Promise<HistoryItem[]>;
}

/**
 * True once `pauseMs` passed without `noteActivity` since rows of `key` were shown (`isShown`),
 * while `isActive`. It stays true for that key.
 */
function usePause(pauseMs: number, key: string, isShown: boolean, isActive: boolean) {
  const [pausedKey, setPausedKey] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ key, isShown, isActive });
  latest.current = { key, isShown, isActive };

  const noteActivity = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    const { isShown: shown, isActive: active } = latest.current;
    if (!shown || !active) return;
    timer.current = setTimeout(() => setPausedKey(latest.current.key), pauseMs);
  }, [pauseMs]);

  useEffect(() => {
    noteActivity();
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [key, isShown, isActive, noteActivity]);

  return [pausedKey === key, noteActivity] as const;
}

/**
 * The History tab list for the present filter and search. `isActive` is false while another
 * page covers the tab: nothing heavy is read for a list nobody sees.
 */
export function useHistoryList(isActive: boolean): HistoryList {
  const queryClient = useQueryClient();
  const { filter, searchQuery } = useHistoryListArguments();
  const listKey = JSON.stringify([filter, searchQuery]);

  const [wanted, setWanted] = useState({ listKey, headRows: HEAD_ROWS, isAllWanted: false });
  const want =
    wanted.listKey === listKey ? wanted : { listKey, headRows: HEAD_ROWS, isAllWanted: false };
  const head = useFilteredHistoryHeadQuery(filter, searchQuery, want.headRows);
  const [isPaused, noteActivity] = usePause(
    FULL_READ_PAUSE_MS,
    listKey,
    head.data !== undefined,
    isActive,
  );
  // A head with fewer rows than asked for holds every row: the whole list is those few rows
  // and cheap to read.
  const isSmallList = head.data !== undefined && head.data.length < want.headRows;
  const all = useFilteredHistoryQuery(filter, searchQuery, {
    enabled: want.isAllWanted || isSmallList || isPaused,
  });

  const current = all.data ?? head.data;
  const shown = useRef<{ listKey: string; rows: readonly HistoryItem[] } | null>(null);
  if (current) shown.current = { listKey, rows: current };
  const rows = current ?? shown.current?.rows;

  // A list scrolled near the end of its head asks for a longer one, until the whole list is in.
  const showMore = () => {
    // One step at a time: only once the present head is in.
    if (all.data || !head.data || want.isAllWanted || isSmallList) return;
    setWanted(
      want.headRows < MAX_HEAD_ROWS
        ? { ...want, headRows: want.headRows * HEAD_GROWTH }
        : { ...want, isAllWanted: true },
    );
  };

  return {
    rows,
    isComplete: all.data !== undefined,
    isPrevious:
      current === undefined && shown.current !== null && shown.current.listKey !== listKey,
    error: all.error ?? head.error,
    noteActivity,
    showMore,
    readAll: () => queryClient.fetchQuery(filteredHistoryOptions(filter, searchQuery)),
  };
}
