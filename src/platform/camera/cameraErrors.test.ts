/*
 * Checks how values thrown while opening a camera become a CameraError, and which kind explains a
 * missing camera API. The thrown values go through toCameraError, which looks up their name and
 * falls back to 'failed'. cameraUnavailable is given its two environment flags directly, so no
 * real page or camera is involved.
 */
import { describe, expect, it } from 'vitest';
import { CameraError, type CameraErrorKind } from './camera';
import { cameraError, cameraUnavailable, toCameraError } from './cameraErrors';

const domError = (name: string) => new DOMException('from the browser', name);

describe('toCameraError', () => {
  it.each<[string, unknown, CameraErrorKind]>([
    ['a refused permission', domError('NotAllowedError'), 'denied'],
    ['a refusal in old Chromium', domError('PermissionDeniedError'), 'denied'],
    ['a blocked frame', domError('SecurityError'), 'denied'],
    ['no camera', domError('NotFoundError'), 'notFound'],
    ['no camera in old Chromium', domError('DevicesNotFoundError'), 'notFound'],
    ['no camera that fits', domError('OverconstrainedError'), 'notFound'],
    ['a camera held by another app', domError('NotReadableError'), 'busy'],
    ['a camera that would not start in old Chromium', domError('TrackStartError'), 'busy'],
    ['an aborted start', domError('AbortError'), 'failed'],
    ['a type error', new TypeError('bad constraints'), 'failed'],
    ['something that is no error', 'oops', 'failed'],
    ['a plain object with a name', { name: 'NotAllowedError' }, 'denied'],
  ])('%s is %s', (_name, error, kind) => {
    const typed = toCameraError(error);
    expect(typed).toBeInstanceOf(CameraError);
    expect(typed.kind).toBe(kind);
    // The cause must be the very value thrown, even the bare string 'oops', which has no name to
    // look up and so ends as 'failed'.
    expect(typed.cause).toBe(error);
    expect(typed.message).not.toBe('');
  });

  it('passes a typed error through', () => {
    // toBe compares identity: wrapping a typed error again would lose its kind, since
    // 'CameraError' is not in the name table and 'busy' would become 'failed'.
    const typed = cameraError('busy');
    expect(toCameraError(typed)).toBe(typed);
  });
});

describe('cameraUnavailable', () => {
  it.each([
    ['a plain-http page without the camera API', false, false, 'insecure'],
    ['a secure page of a browser without it', true, false, 'unsupported'],
  ] as const)('%s: %s', (_name, isSecureContext, hasGetUserMedia, kind) => {
    // The optional chain turns a null result into undefined, which matches neither expected kind,
    // so the test still fails.
    expect(cameraUnavailable({ isSecureContext, hasGetUserMedia })?.kind).toBe(kind);
  });

  it('lets the camera be asked for where the API exists', () => {
    expect(cameraUnavailable({ isSecureContext: true, hasGetUserMedia: true })).toBeNull();
  });
});
