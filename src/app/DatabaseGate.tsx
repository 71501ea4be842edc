import { Box, Button, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { DatabaseHelper, DatabaseInUseError } from '../core/database';
import { logger } from '../platform/logger';

type Problem = { kind: 'inUse'; message: string } | { kind: 'failed'; message: string };

/**
 * Opens the database as the app starts, beside the first render. The storage admits one tab,
 * so a second tab says so plainly instead of failing on every screen.
 */
export function DatabaseGate({ children }: { children: ReactNode }) {
  const [problem, setProblem] = useState<Problem | null>(null);

  useEffect(() => {
    let live = true;
    DatabaseHelper.instance.database.catch((error: unknown) => {
      if (!live) return;
      if (error instanceof DatabaseInUseError) {
        setProblem({ kind: 'inUse', message: error.message });
      } else {
        logger.error('[db] open failed: ', error);
        setProblem({ kind: 'failed', message: `Could not open the database: ${String(error)}` });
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
        sx={{ color: problem.kind === 'failed' ? 'error.main' : undefined }}
      >
        {problem.message}
      </Typography>
      {problem.kind === 'inUse' && (
        <Typography variant="bodyMedium" color="text.secondary">
          Close the other tab, then try again here.
        </Typography>
      )}
      <Box sx={{ width: 240 }}>
        <Button variant="contained" onClick={() => window.location.reload()}>
          Try again
        </Button>
      </Box>
    </Box>
  );
}
