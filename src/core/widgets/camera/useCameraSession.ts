// The live camera of a screen: started after the first frame (so a spinner shows at once),
// stopped when the screen goes, paused while a page covers it, with its torch state.
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type MutableRefObject,
  type RefObject,
} from 'react';
import { useIsTopPage } from '../../navigation';
import { platform } from '../../../platform';
import {
  CameraError,
  type BarcodeCapture,
  type CameraSession,
  type ScannerFormat,
} from '../../../platform/camera/camera';

export interface CameraSessionOptions {
  videoRef: RefObject<HTMLVideoElement | null>;
  /** Holds the running session for effects that reach it outside a render (hold back). */
  sessionRef?: MutableRefObject<CameraSession | null>;
  formats: readonly ScannerFormat[];
  onDetect(capture: BarcodeCapture): void;
}

export interface CameraSessionState {
  session: CameraSession | null;
  /** Why the camera cannot be used, once it is known that it cannot. */
  problem: CameraError | null;
  torchAvailable: boolean;
  torchOn: boolean;
}

export function useCameraSession({
  videoRef,
  sessionRef: givenRef,
  formats,
  onDetect,
}: CameraSessionOptions): CameraSessionState {
  const isTop = useIsTopPage();
  const ownRef = useRef<CameraSession | null>(null);
  const sessionRef = givenRef ?? ownRef;
  const [session, setSession] = useState<CameraSession | null>(null);
  const [problem, setProblem] = useState<CameraError | null>(null);
  // Detections go to the latest handler, so the camera starts once per visit.
  const detect = useRef(onDetect);
  detect.current = onDetect;

  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      const video = videoRef.current;
      if (!video) return;
      platform.camera
        .start(video, { formats, facing: 'back' })
        .then((started) => {
          if (cancelled) {
            void started.stop();
            return;
          }
          sessionRef.current = started;
          started.onDetect((capture) => detect.current(capture));
          started.onError((error) => setProblem(error));
          setSession(started);
        })
        .catch((error: unknown) => {
          if (cancelled) return;
          setProblem(
            error instanceof CameraError ? error : new CameraError('failed', String(error)),
          );
        });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      void sessionRef.current?.stop();
      sessionRef.current = null;
    };
  }, [videoRef, sessionRef, formats]);

  // A covered screen lets the camera go.
  useEffect(() => {
    const current = sessionRef.current;
    if (!current) return;
    if (isTop) void current.resume();
    else void current.pause();
  }, [isTop, session, sessionRef]);

  const torch = useSyncExternalStore(
    (listener) => session?.onChange(listener) ?? (() => {}),
    () => (session ? `${session.torchAvailable}:${session.torchOn}` : 'none'),
  );
  return {
    session,
    problem,
    torchAvailable: torch.startsWith('true'),
    torchOn: torch.endsWith(':true'),
  };
}
