// The camera session against stand-ins for the browser's camera, video element and page.
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../logger';
import type { CameraError, DetectedBarcode } from './camera';
import { createBrowserCodeScanner, type CameraEnvironment } from './browserCodeScanner';
import type { DecodeReply, FrameDecoder } from './decoderClient';

/**
 * Extends EventTarget so that a test can dispatch `ended` on it and reach the listener the session
 * adds in `open`. `stop` only changes `readyState` and fires no event, just as a real track stays
 * silent when its own page stops it.
 */
class FakeTrack extends EventTarget {
  readonly kind = 'video';
  readyState: 'live' | 'ended' = 'live';
  readonly constraints: unknown[] = [];
  /**
   * When set, `applyConstraints` rejects before it records anything, so `constraints` lists only
   * what the track accepted.
   */
  applyError: Error | null = null;
  constructor(
    readonly facing: string,
    private readonly capabilities: Record<string, unknown>,
  ) {
    super();
  }
  stop() {
    this.readyState = 'ended';
  }
  getCapabilities() {
    return this.capabilities;
  }
  async applyConstraints(constraints: unknown) {
    if (this.applyError) throw this.applyError;
    this.constraints.push(constraints);
  }
}

/**
 * Both getters hand out the same track object, so the one that `close` stops is also the one whose
 * torch and `ended` event the session uses.
 */
class FakeStream {
  constructor(readonly track: FakeTrack) {}
  getTracks() {
    return [this.track];
  }
  getVideoTracks() {
    return [this.track];
  }
}

class FakeVideo {
  srcObject: FakeStream | null = null;
  muted = false;
  playsInline = false;
  autoplay = false;
  /**
   * Together with a non-zero `videoWidth` this passes the session's readiness check, which skips
   * frames below state 2 or without a width. A frame dropped in these tests is therefore dropped
   * for another reason.
   */
  readyState = 4;
  videoWidth = 640;
  private frameCallbacks = new Map<number, () => void>();
  private nextHandle = 1;
  setAttribute() {}
  async play() {}
  requestVideoFrameCallback(callback: () => void) {
    const handle = this.nextHandle++;
    this.frameCallbacks.set(handle, callback);
    return handle;
  }
  cancelVideoFrameCallback(handle: number) {
    this.frameCallbacks.delete(handle);
  }
  /** Shows one new camera frame. */
  frame() {
    // Copied and cleared before the calls, because the session's callback registers itself again
    // while it runs. Clearing afterwards would delete that new registration and end the frame
    // loop; walking the live map would visit it at once and never finish.
    const callbacks = [...this.frameCallbacks.values()];
    this.frameCallbacks.clear();
    for (const callback of callbacks) callback();
  }
  /**
   * True while the session's frame loop is registered; `close` cancels the pending handle, which
   * turns it false.
   */
  get waitingForFrame() {
    return this.frameCallbacks.size > 0;
  }
}

class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  set(state: DocumentVisibilityState) {
    // The state has to change before the event goes out, since the session's handler reads
    // `visibilityState` to choose between closing and reopening.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

function deferred<T>(): Deferred<T> {
  // The `!` is sound because a Promise runs its executor synchronously: `resolve` is assigned
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timer callback runs only after the pending promise reactions have drained, so one flush
 * carries a whole chain such as grab, decode call and report, as long as no step in it waits for a
 * timer or an unanswered reply.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const qr = (rawValue: string): DetectedBarcode => ({ rawValue, format: 'qrCode' });

function setUp(options: { torch?: boolean } = {}) {
  const tracks: FakeTrack[] = [];
  const events: string[] = [];
  const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    const facing = (constraints.video as { facingMode: { ideal: string } }).facingMode.ideal;
    events.push(`open ${facing}`);
    const track = new FakeTrack(facing, options.torch ? { torch: true } : {});
    // Bound before `track.stop` is replaced below; calling `track.stop()` inside the wrapper would
    // call the wrapper itself without end.
    const stop = track.stop.bind(track);
    track.stop = () => {
      // Openings and stops share one list, so a test can check their order across cameras and not
      // just their number.
      events.push(`stop ${facing}`);
      stop();
    };
    tracks.push(track);
    return new FakeStream(track) as unknown as MediaStream;
  });
  const video = new FakeVideo();
  const page = new FakePage();
  const bitmaps: { close: () => void }[] = [];
  const grabFrame = vi.fn(async () => {
    const bitmap = { close: vi.fn() };
    bitmaps.push(bitmap);
    return bitmap as unknown as ImageBitmap;
  });
  // A clock moved by hand, which the session passes to its rescan throttle. Real time spent in
  // `flush` does not count; only `advance` does.
  let time = 0;
  // One entry per `decodeFrame` call, in call order. A decode stays pending until the test
  // resolves its entry, which is how the tests keep a frame in flight.
  const replies: Deferred<DecodeReply>[] = [];
  const decoder: FrameDecoder = {
    warmUp: vi.fn(async () => {}),
    decodeFrame: vi.fn(() => {
      const reply = deferred<DecodeReply>();
      replies.push(reply);
      return reply.promise;
    }),
    decodeBlob: vi.fn(async () => ({ barcodes: [qr('still')], decodeMs: 1 })),
  };
  const env: Partial<CameraEnvironment> = {
    mediaDevices: () => ({ getUserMedia }) as unknown as MediaDevices,
    isSecureContext: () => true,
    document: page as unknown as Document,
    grabFrame,
    // The same object on every call, so `warmUp` and `decodeFrame` calls gather on one set of
    // mocks.
    decoder: () => decoder,
    now: () => time,
  };
  const scanner = createBrowserCodeScanner(env);
  const start = async () => {
    const session = await scanner.start(video as unknown as HTMLVideoElement, {
      formats: ['qrCode', 'ean13'],
      facing: 'back',
    });
    const detections: DetectedBarcode[][] = [];
    const errors: CameraError[] = [];
    // The listeners attach once `start` has resolved. A failed first opening therefore rejects
    // `start` and never shows up in `errors`.
    session.onDetect((capture) => detections.push(capture.barcodes));
    session.onError((error) => errors.push(error));
    return { session, detections, errors };
  };
  /** Shows a frame and answers its decode with `barcodes`. */
  const scanFrame = async (barcodes: DetectedBarcode[]) => {
    video.frame();
    // The first flush lets the grab finish and `decodeFrame` push its reply; without it the line
    // below would resolve an older one. The second delivers the report and clears the in-flight
    // flag, so that the next frame is not dropped.
    await flush();
    replies.at(-1)?.resolve({ barcodes, decodeMs: 1 });
    await flush();
  };
  return {
    scanner,
    start,
    scanFrame,
    tracks,
    events,
    getUserMedia,
    video,
    page,
    grabFrame,
    bitmaps,
    decoder,
    replies,
    advance: (ms: number) => (time += ms),
  };
}

describe('BrowserCameraSession', () => {
  it('opens the back camera as an ideal, plays it, and releases it on stop', async () => {
    const t = setUp();
    const { session } = await t.start();
    expect(t.getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: {
        facingMode: { ideal: 'environment' },
        width: { ideal: 1280 },
        height: { ideal: 720 },
      },
    });
    expect(t.video.srcObject).not.toBeNull();
    expect(t.video.muted).toBe(true);
    // The decoder is asked to get ready while the camera opens, not on the first frame.
    expect(t.decoder.warmUp).toHaveBeenCalledTimes(1);
    expect(t.grabFrame).not.toHaveBeenCalled();

    await session.stop();
    expect(t.tracks[0]?.readyState).toBe('ended');
    expect(t.video.srcObject).toBeNull();
    expect(t.video.waitingForFrame).toBe(false);
  });

  it.each([
    ['a refused permission', { name: 'NotAllowedError' }, 'denied'],
    ['a camera in use', { name: 'NotReadableError' }, 'busy'],
  ])('rejects the start on %s with a typed error', async (_name, thrown, kind) => {
    const t = setUp();
    // Only the next call is refused, and with a plain object: its `name` is all the test supplies
    // for the error to be typed by.
    t.getUserMedia.mockRejectedValueOnce(thrown);
    await expect(t.start()).rejects.toMatchObject({ name: 'CameraError', kind });
  });

  it('says an insecure page cannot use the camera', async () => {
    const scanner = createBrowserCodeScanner({
      // Media devices are missing as well, yet the expected kind is `insecure`: the insecure
      // context is the reason given first. `begin` throws before it touches the decoder or the
      // camera, so neither needs a fake here.
      mediaDevices: () => undefined,
      isSecureContext: () => false,
      document: new FakePage() as unknown as Document,
    });
    await expect(
      scanner.start(new FakeVideo() as unknown as HTMLVideoElement, {
        formats: ['qrCode'],
        facing: 'back',
      }),
    ).rejects.toMatchObject({ kind: 'insecure' });
  });

  it('keeps one frame in flight and drops the frames that come meanwhile', async () => {
    const t = setUp();
    const { detections } = await t.start();
    t.video.frame();
    await flush();
    // The first decode is still unanswered, so these two frames only renew the loop's registration
    // and return before grabbing. That leaves one grab for three frames.
    t.video.frame();
    t.video.frame();
    await flush();
    expect(t.grabFrame).toHaveBeenCalledTimes(1);
    expect(t.decoder.decodeFrame).toHaveBeenCalledWith(expect.anything(), ['qrCode', 'ean13'], 0);

    t.replies[0]?.resolve({ barcodes: [qr('one')], decodeMs: 1 });
    await flush();
    expect(detections).toEqual([[qr('one')]]);
    // The reply cleared the in-flight flag, so this frame is grabbed again.
    t.video.frame();
    await flush();
    expect(t.grabFrame).toHaveBeenCalledTimes(2);
  });

  it('reports a code a harder pass read once the next frame reads it too, and turns the passes', async () => {
    const t = setUp();
    const { detections } = await t.start();
    const answer = async (reply: Omit<DecodeReply, 'decodeMs'>) => {
      t.video.frame();
      await flush();
      t.replies.at(-1)?.resolve({ ...reply, decodeMs: 1 });
      await flush();
    };
    await answer({ barcodes: [], unconfirmed: [], pass: 0 });
    // A single reading from a harder pass stays unconfirmed, so nothing is reported until the next
    // frame repeats it.
    await answer({ barcodes: [], unconfirmed: [qr('faint')], pass: 1 });
    expect(detections).toEqual([]);
    await answer({ barcodes: [], unconfirmed: [qr('faint')], pass: 1 });
    expect(detections).toEqual([[qr('faint')]]);
    // Frame passes asked for: none found on the first, so the second; it found one, so again.
    const passes = vi.mocked(t.decoder.decodeFrame).mock.calls.map((call) => call[2]);
    // Each pass is chosen before its own frame is answered, so the list reflects the first two
    // replies; the third could only influence a fourth call.
    expect(passes).toEqual([0, 1, 1]);
  });

  it('holds back a code the screen took, across a page over it, until it leaves the view', async () => {
    const t = setUp();
    const { session, detections } = await t.start();
    session.holdBack(qr('shown'));
    await t.scanFrame([qr('shown'), qr('other')]);
    expect(detections).toEqual([[qr('other')]]);
    // A few frames without it, then a page covers the camera for a long while.
    for (let frame = 0; frame < 3; frame++) {
      t.advance(50);
      await t.scanFrame([]);
    }
    await session.pause();
    // No frames arrive during these ten seconds, and `open` restarts the throttle, so the pause
    // must not count as time the code was out of view.
    t.advance(10_000);
    await session.resume();
    // The camera's first frames after it opens again miss the code: not yet a departure.
    for (let frame = 0; frame < 3; frame++) {
      t.advance(50);
      await t.scanFrame([]);
    }
    // 60 frames of 50 ms keep the code in view for 3 seconds. That is far beyond the ordinary
    // rescan interval, yet a held-back code stays silent.
    for (let frame = 0; frame < 60; frame++) {
      t.advance(50);
      await t.scanFrame([qr('shown')]);
    }
    expect(detections).toEqual([[qr('other')]]);
    // 12 empty frames of 50 ms make 600 ms without the code, which counts as leaving the view; the
    // 150 ms runs above did not. The next sighting is reported.
    for (let frame = 0; frame < 12; frame++) {
      t.advance(50);
      await t.scanFrame([]);
    }
    await t.scanFrame([qr('shown')]);
    expect(detections.at(-1)).toEqual([qr('shown')]);
  });

  it('reports a code that stays in view again only after the rescan interval', async () => {
    const t = setUp();
    const { detections } = await t.start();
    await t.scanFrame([qr('same')]);
    t.advance(100);
    await t.scanFrame([qr('same')]);
    await t.scanFrame([]);
    // The clock now reads 250 ms. The sighting at 0 is reported, the one at 100 ms is swallowed
    // and this one is due again, hence two reports from three sightings.
    t.advance(150);
    await t.scanFrame([qr('same')]);
    expect(detections).toEqual([[qr('same')], [qr('same')]]);
  });

  it('releases the back camera before it asks for the front one', async () => {
    const t = setUp();
    const { session, errors } = await t.start();
    await session.switchCamera();
    expect(t.events).toEqual(['open environment', 'stop environment', 'open user']);
    expect(session.facing).toBe('front');
    expect(errors).toEqual([]);
  });

  it('keeps the current camera when the other one cannot be opened', async () => {
    const t = setUp();
    const { session, errors } = await t.start();
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Set after the start, so it hits the front camera's opening. The fallback call then succeeds
    // and adds a second back-camera track; the refused call adds none, so `tracks.at(-1)` is the
    // reopened camera.
    t.getUserMedia.mockRejectedValueOnce({ name: 'NotReadableError' });
    await session.switchCamera();
    expect(session.facing).toBe('back');
    expect(t.tracks.at(-1)?.facing).toBe('environment');
    expect(t.tracks.at(-1)?.readyState).toBe('live');
    expect(errors).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('closes the camera while the page is hidden and reopens it when it is back', async () => {
    const t = setUp();
    const { detections } = await t.start();
    t.page.set('hidden');
    // The handler only queues the close, so the track is still live until the queue has run.
    await flush();
    expect(t.tracks[0]?.readyState).toBe('ended');
    expect(t.video.waitingForFrame).toBe(false);

    t.page.set('visible');
    await flush();
    expect(t.tracks).toHaveLength(2);
    expect(t.tracks[1]?.readyState).toBe('live');
    await t.scanFrame([qr('back again')]);
    expect(detections).toEqual([[qr('back again')]]);
  });

  it('does not leave the camera on when stopped while the permission prompt is up', async () => {
    const t = setUp();
    const { session } = await t.start();
    // Pausing first releases the stream; only then does `resume` have to ask for the camera again.
    await session.pause();
    const prompt = deferred<MediaStream>();
    const track = new FakeTrack('environment', {});
    t.getUserMedia.mockReturnValueOnce(prompt.promise);
    const resumed = session.resume();
    await flush();
    expect(t.getUserMedia).toHaveBeenCalledTimes(2);
    // `stop` marks the session stopped at once, but its close queues behind the pending `open`.
    // Awaiting it here would hang, because the prompt is answered only on the next line. `open`
    // then sees the flag and stops the new track without ever attaching it to the video.
    const stopped = session.stop();
    prompt.resolve(new FakeStream(track) as unknown as MediaStream);
    await Promise.all([resumed, stopped]);
    expect(track.readyState).toBe('ended');
    expect(t.video.srcObject).toBeNull();
  });

  it('drops a decode that ends after a pause, and stays quiet until resumed', async () => {
    const t = setUp();
    const { session, detections } = await t.start();
    t.video.frame();
    await flush();
    await session.pause();
    // Pausing raised the generation, so `report` discards this reply. Answering it still matters:
    // it clears the in-flight flag, without which the frame after `resume` would be dropped.
    t.replies[0]?.resolve({ barcodes: [qr('late')], decodeMs: 1 });
    await flush();
    expect(detections).toEqual([]);
    expect(t.tracks[0]?.readyState).toBe('ended');

    await session.resume();
    await t.scanFrame([qr('after')]);
    expect(detections).toEqual([[qr('after')]]);
  });

  it('stays paused and says why when the camera cannot be reopened', async () => {
    const t = setUp();
    const { session, errors } = await t.start();
    await session.pause();
    t.getUserMedia.mockRejectedValueOnce({ name: 'NotAllowedError' });
    // Unlike `start`, `resume` does not reject when the camera is refused: the failure goes to the
    // error listeners and the session returns to paused, so a later `resume` can retry.
    await session.resume();
    expect(session.paused).toBe(true);
    expect(errors.map((error) => error.kind)).toEqual(['denied']);
  });

  it('reports a camera that was taken away while in view', async () => {
    const t = setUp();
    const { session, errors } = await t.start();
    // With the page visible, an ended track means an error and a pause; on a hidden page the
    // session would instead wait quietly to reopen.
    t.tracks[0]?.dispatchEvent(new Event('ended'));
    await flush();
    expect(errors.map((error) => error.kind)).toEqual(['failed']);
    expect(session.paused).toBe(true);
    expect(t.video.srcObject).toBeNull();
  });

  it('switches the torch through the track, where the camera has one', async () => {
    const t = setUp({ torch: true });
    const { session } = await t.start();
    const changes = vi.fn();
    // Added after the opening has already announced the torch, so the call counted below comes
    // from `setTorch`.
    session.onChange(changes);
    expect(session.torchAvailable).toBe(true);

    await session.setTorch(true);
    expect(t.tracks[0]?.constraints).toEqual([{ advanced: [{ torch: true }] }]);
    expect(session.torchOn).toBe(true);
    expect(changes).toHaveBeenCalled();

    // The torch dies with its track.
    await session.switchCamera();
    // The front track offers a torch too, so it is off because `close` reset it, not because the
    // new camera lacks one.
    expect(session.torchOn).toBe(false);
  });

  it.each([
    ['a camera without a torch', false, null],
    ['a torch that refuses', true, new DOMException('no', 'OverconstrainedError')],
  ])('leaves the torch off on %s', async (_name, torch, applyError) => {
    const t = setUp({ torch });
    const { session } = await t.start();
    if (t.tracks[0]) t.tracks[0].applyError = applyError;
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await session.setTorch(true);
    expect(session.torchOn).toBe(false);
    // Empty in both cases for different reasons: without a torch `setTorch` returns before
    // touching the track, and a refusing track throws before recording.
    expect(t.tracks[0]?.constraints).toEqual([]);
  });

  it('reads still pictures through the same decoder', async () => {
    const t = setUp();
    const picture = new Blob(['png'], { type: 'image/png' });
    // No session is started: `decodeImage` checks the file and goes straight to the decoder, so it
    // needs no camera.
    expect(await t.scanner.decodeImage(picture, ['qrCode'])).toEqual([qr('still')]);
    expect(t.decoder.decodeBlob).toHaveBeenCalledWith(picture, ['qrCode']);
  });
});
