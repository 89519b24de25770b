import type { AudioRecorder, Recording } from "../recorder";

/** A recorder for tests: it answers as scripted and records every call in order. */
export class FakeAudioRecorder implements AudioRecorder {
  readonly calls: string[] = [];
  permission = true;
  startFailure: Error | null = null;
  stopFailure: Error | null = null;
  recording: Recording = {
    bytes: new Blob(["voice"], { type: "audio/mp4" }),
    mimeType: "audio/mp4",
    extension: "m4a",
  };
  /** When set, a start waits for it: a start still under way. */
  startGate: Promise<void> | null = null;
  /** When set, a stop waits for it: a stop still under way. */
  stopGate: Promise<void> | null = null;
  private running = false;

  get isRecording(): boolean {
    return this.running;
  }

  async hasPermission(): Promise<boolean> {
    this.calls.push("hasPermission");
    return this.permission;
  }

  async start(): Promise<void> {
    this.calls.push("start");
    await this.startGate;
    if (this.startFailure) throw this.startFailure;
    this.running = true;
  }

  async stop(): Promise<Recording | null> {
    this.calls.push("stop");
    const wasRunning = this.running;
    this.running = false;
    await this.stopGate;
    if (this.stopFailure) throw this.stopFailure;
    return wasRunning ? this.recording : null;
  }

  dispose(): void {
    this.calls.push("dispose");
    this.running = false;
  }
}
