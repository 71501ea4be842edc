import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/jetbrains-mono/400.css';
import './app/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { CrashReportingService } from './core/services/crashReportingService';
import { installBrowserPlatform } from './platform';
import { registerServiceWorker } from './platform/serviceWorker';

installBrowserPlatform();

// Every uncaught error is recorded as fatal; a rejected promise counts as handled so the app goes on.
window.addEventListener('error', (event) => {
  const error: unknown = event.error ?? event.message;
  void CrashReportingService.instance.recordError(
    error,
    error instanceof Error ? error.stack : undefined,
    {
      fatal: true,
    },
  );
});
window.addEventListener('unhandledrejection', (event) => {
  const error: unknown = event.reason;
  void CrashReportingService.instance.recordError(
    error,
    error instanceof Error ? error.stack : undefined,
    {
      fatal: true,
    },
  );
  event.preventDefault();
});

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <App />
  </StrictMode>,
);

void registerServiceWorker();
