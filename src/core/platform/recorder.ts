import { createContext, useContext } from "react";

/** A finished recording, held in memory: the web has no temporary file to write it to. */
export type Recording = {
  readonly bytes: Blob;
  readonly mimeType: string;
  /** The file-name extension that matches the bytes ("m4a" where the browser records AAC). */
  readonly extension: string;
};

/** One voice note at a time, from the microphone. */
export type AudioRecorder = {
  /** Whether the microphone may be used; asks the user when the question is still open. */
  hasPermission(): Promise<boolean>;
  /** Starts recording; fails when the browser cannot record. */
  start(): Promise<void>;
  /** Ends the recording and gives it; null when none was running. */
  stop(): Promise<Recording | null>;
  /** Ends any running recording without giving it, and frees the microphone. */
  dispose(): void;
};

/** AAC-LC in an MP4 box first, as the back end expects; else what the browser records. */
const PREFERRED_TYPES: ReadonlyArray<readonly [mime: string, extension: string]> = [
  ["audio/mp4;codecs=mp4a.40.2", "m4a"],
  ["audio/mp4", "m4a"],
  ["audio/webm;codecs=opus", "webm"],
  ["audio/webm", "webm"],
  ["audio/ogg;codecs=opus", "ogg"],
];

const BIT_RATE = 96_000;

// Gain control, echo cancellation and noise suppression off: a voice note keeps the room as it is.
const MICROPHONE: MediaTrackConstraints = {
  sampleRate: 44_100,
  channelCount: 2,
  autoGainControl: false,
  echoCancellation: false,
  noiseSuppression: false,
};

function extensionOf(mime: string): string {
  return PREFERRED_TYPES.find(([type]) => mime.startsWith(type.split(";")[0] ?? type))?.[1] ?? "webm";
}

/** The browser's recorder: `getUserMedia` and `MediaRecorder`. */
export class BrowserAudioRecorder implements AudioRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];

  async hasPermission(): Promise<boolean> {
    if (this.stream) return true;
    const devices = globalThis.navigator?.mediaDevices;
    if (!devices?.getUserMedia) throw new Error("micro indisponible dans ce navigateur");
    try {
      this.stream = await devices.getUserMedia({ audio: MICROPHONE });
      return true;
    } catch (error) {
      if (
        error instanceof DOMException &&
        (error.name === "NotAllowedError" || error.name === "SecurityError")
      ) {
        return false;
      }
      throw error;
    }
  }

  async start(): Promise<void> {
    if (!(await this.hasPermission()) || !this.stream) throw new Error("permission micro refusée");
    if (typeof MediaRecorder === "undefined")
      throw new Error("enregistrement indisponible dans ce navigateur");
    const chosen = PREFERRED_TYPES.find(([type]) => MediaRecorder.isTypeSupported(type))?.[0];
    const recorder = new MediaRecorder(this.stream, {
      ...(chosen ? { mimeType: chosen } : {}),
      audioBitsPerSecond: BIT_RATE,
    });
    this.chunks = [];
    recorder.addEventListener("dataavailable", (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    });
    // An interruption (a call, another app taking the microphone) pauses the note until it ends.
    for (const track of this.stream.getAudioTracks()) {
      track.onmute = () => recorder.state === "recording" && recorder.pause();
      track.onunmute = () => recorder.state === "paused" && recorder.resume();
    }
    recorder.start();
    this.recorder = recorder;
  }

  stop(): Promise<Recording | null> {
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder || recorder.state === "inactive") {
      this.releaseMicrophone();
      return Promise.resolve(null);
    }
    return new Promise((resolve, reject) => {
      recorder.addEventListener(
        "stop",
        () => {
          const mimeType = recorder.mimeType || "audio/webm";
          this.releaseMicrophone();
          resolve({
            bytes: new Blob(this.chunks, { type: mimeType }),
            mimeType,
            extension: extensionOf(mimeType),
          });
          this.chunks = [];
        },
        { once: true },
      );
      recorder.addEventListener("error", () => reject(new Error("le micro s'est arrêté")), { once: true });
      recorder.stop();
    });
  }

  dispose(): void {
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder && recorder.state !== "inactive") recorder.stop();
    this.chunks = [];
    this.releaseMicrophone();
  }

  private releaseMicrophone(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }
}

/** Makes the recorder of one record button; each button owns its own. */
export type RecorderFactory = () => AudioRecorder;

const RecorderContext = createContext<RecorderFactory | null>(null);

/** Lets a subtree (a test) record with another recorder than the browser's. */
export const RecorderProvider = RecorderContext.Provider;

const browserFactory: RecorderFactory = () => new BrowserAudioRecorder();

export function useRecorderFactory(): RecorderFactory {
  return useContext(RecorderContext) ?? browserFactory;
}
