// The frame of a tab's own page: the bar with the tab's h1 and nothing to go back to, and
// under it what the tab shows (its banner first, where it has one).
import type { ReactNode } from 'react';
import { PageBar, PageFrame } from './SubPage';

export function TabPage({
  title,
  actions,
  children,
}: {
  /** The h1 in the bar. */
  title: ReactNode;
  /** The controls at the bar's end. */
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <PageFrame>
      <PageBar title={title} actions={actions} />
      {children}
    </PageFrame>
  );
}
