import { CameraError, type CameraErrorKind } from './camera';

// getUserMedia's error names; the second of each pair is the older Chromium spelling.
const KIND_OF_ERROR_NAME: Readonly<Record<string, CameraErrorKind>> = {
  NotAllowedError: 'denied',
  PermissionDeniedError: 'denied',
  SecurityError: 'denied',
  NotFoundError: 'notFound',
  DevicesNotFoundError: 'notFound',
  OverconstrainedError: 'notFound',
  ConstraintNotSatisfiedError: 'notFound',
  NotReadableError: 'busy',
  TrackStartError: 'busy',
};

const MESSAGE_OF_KIND: Readonly<Record<CameraErrorKind, string>> = {
  denied: 'Camera access was refused',
  notFound: 'No camera was found',
  busy: 'The camera is in use by another app',
  insecure: 'The camera needs a secure (https) page',
  unsupported: 'This browser cannot use the camera',
  failed: 'The camera could not be started',
};

export function cameraError(kind: CameraErrorKind, cause?: unknown): CameraError {
  return new CameraError(kind, MESSAGE_OF_KIND[kind], cause === undefined ? undefined : { cause });
}

/** The typed error for whatever opening the camera threw. */
export function toCameraError(error: unknown): CameraError {
  if (error instanceof CameraError) return error;
  const name = error instanceof Error || isNamed(error) ? error.name : '';
  return cameraError(KIND_OF_ERROR_NAME[name] ?? 'failed', error);
}

/** Why the camera cannot even be asked for, or null when it can. */
export function cameraUnavailable(env: {
  isSecureContext: boolean;
  hasGetUserMedia: boolean;
}): CameraError | null {
  if (env.hasGetUserMedia) return null;
  // Browsers hide navigator.mediaDevices altogether on plain-http pages.
  return cameraError(env.isSecureContext ? 'unsupported' : 'insecure');
}

// DOMException is not an Error subclass in every engine.
function isNamed(value: unknown): value is { name: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}
