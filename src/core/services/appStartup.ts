// The order of the app's start: the steps before the first render, the render, and the
// services that start once the first frame is drawn. A step that fails is recorded and the
// start goes on: nothing of it may keep the app from showing.

export interface StartupStep {
  name: string;
  run: () => Promise<unknown> | unknown;
  /** False for a step that is started and left to finish on its own. */
  wait?: boolean;
}

/** Records a failed step; never throws. */
export type StepFailure = (error: unknown, step: string) => void;

/** Runs the steps in order, each awaited unless it says otherwise; failures are recorded. */
export async function runSteps(steps: readonly StartupStep[], failed: StepFailure): Promise<void> {
  for (const step of steps) {
    const started = Promise.resolve()
      .then(() => step.run())
      .catch((error: unknown) => failed(error, step.name));
    if (step.wait !== false) await started;
  }
}

export interface AppStart {
  /** Sends every uncaught error to crash reporting; first, so errors of the start are kept too. */
  routeErrors(): void;
  /** Started together and waited for before the first render. */
  beforeRender: readonly StartupStep[];
  render(): void;
  /** Calls `run` once the first frame has been drawn. */
  afterFirstFrame(run: () => void): void;
  startServices(): Promise<void>;
  failed: StepFailure;
}

export async function startApp(start: AppStart): Promise<void> {
  start.routeErrors();
  await Promise.all(
    start.beforeRender.map((step) =>
      Promise.resolve()
        .then(() => step.run())
        .catch((error: unknown) => start.failed(error, step.name)),
    ),
  );
  start.render();
  start.afterFirstFrame(() => {
    void start.startServices().catch((error: unknown) => start.failed(error, 'services'));
  });
}
