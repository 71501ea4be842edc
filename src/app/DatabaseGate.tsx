import { Box, Button, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { DatabaseHelper, DatabaseInUseError } from '../core/database';
import { recordError } from '../core/services/crashReports';
import { useL10n } from '../l10n/useL10n';
import { logger } from '../platform/logger';

type Problem = 'inUse' | 'failed';

/**
 * Opens the database as the app starts, beside the first render. The storage admits one tab,
 * so a second tab says so plainly instead of failing on every screen. The root view shows this
 * once the catalogue of the user's language is in (or, where it cannot load, the English one).
 */
export function DatabaseGate({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  const [problem, setProblem] = useState<Problem | null>(null);

  useEffect(() => {
    let live = true;
    DatabaseHelper.instance.open().catch((error: unknown) => {
      if (!live) return;
      if (error instanceof DatabaseInUseError) {
        setProblem('inUse');
      } else {
        // The engine's own words help no user; they go to the crash record.
        logger.error('[db] open failed: ', error);
        void recordError(error, error instanceof Error ? error.stack : undefined, {
          fatal: true,
          reason: 'The database could not be opened',
        });
        setProblem('failed');
      }
    });
    return () => {
      live = false;
    };
  }, []);

  if (!problem) return children;
  return (
    <Box
      role="alert"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 3,
        p: 4,
      }}
    >
      <Typography
        variant="headlineSmall"
        component="h1"
        sx={{ color: problem === 'failed' ? 'error.main' : undefined }}
      >
        {problem === 'inUse' ? l10n.appOpenInAnotherTab : l10n.appDataOpenFailed}
      </Typography>
      {problem === 'inUse' && (
        <Typography variant="bodyMedium" color="text.secondary">
          {l10n.closeOtherTabFirst}
        </Typography>
      )}
      <Box sx={{ width: 240 }}>
        <Button variant="contained" onClick={() => window.location.reload()}>
          {l10n.tryAgain}
        </Button>
      </Box>
    </Box>
  );
}
