/*
 * Drives the voice button against a fake recorder, on a fake clock that makes durations and file
 * names exact. Each case mounts the button in its providers, moves it along with taps and waits,
 * then compares the delivered notes, the visible text and the recorder's call log. Gates hold a
 * start or a stop open, to test what happens in between.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { FakeAudioRecorder } from "../../core/platform/doubles/recorderDouble";
import { RecorderProvider } from "../../core/platform/recorder";
import { MessageBarProvider } from "../MessageBar";
import { VoiceRecorderButton, type VoiceRecordingResult } from "./VoiceRecorderButton";

describe("VoiceRecorderButton", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Advancing the timers also advances Date.now(), from which the button derives its durations
    // and file names.
    vi.setSystemTime(1_800_000_000_000);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const mount = (prepare: (recorder: FakeAudioRecorder) => void = () => undefined) => {
    const recorder = new FakeAudioRecorder();
    // Runs before the render, so the recorder is already set up when the button first receives it.
    prepare(recorder);
    const results: VoiceRecordingResult[] = [];
    const view = render(
      <MessageBarProvider>
        <RecorderProvider value={() => recorder}>
          <VoiceRecorderButton onRecorded={(result) => results.push(result)} />
        </RecorderProvider>
      </MessageBarProvider>,
    );
    return { recorder, results, view };
  };

  const tap = async (name: string) => {
    // The async act also lets the pending promises settle, so the permission check and the start
    // are over before the next line, unless a gate holds them.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name }));
    });
  };
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it("keeps a note of more than 600 ms, named by the time of its stop, and shows the running time", async () => {
    const { recorder, results } = mount();
    await tap("Enregistrer un message vocal");
    expect(screen.getByRole("timer")).toHaveTextContent("00:00");
    // 305 ticks of 200 ms end exactly at 61 000, so the measured length loses nothing.
    await wait(61_000);
    expect(screen.getByRole("timer")).toHaveTextContent("01:01");
    await tap("Arrêter et envoyer l'enregistrement");
    expect(results).toHaveLength(1);
    expect(results[0]?.durationMs).toBe(61_000);
    expect(results[0]?.fileName).toBe(`voice_${1_800_000_000_000 + 61_000}.m4a`);
    // Compares by identity: the recorder's Blob must be handed on as it is.
    expect(results[0]?.bytes).toBe(recorder.recording.bytes);
    expect(recorder.calls).toEqual(["hasPermission", "start", "stop"]);
    expect(screen.getByRole("button", { name: "Enregistrer un message vocal" })).toBeInTheDocument();
  });

  it("drops a note whose last tick came before 600 ms", async () => {
    const { results } = mount();
    await tap("Enregistrer un message vocal");
    // The ticks at 200, 400 and 600 ms: at 650 ms the measured length is 600 ms and the note is kept.
    await wait(599);
    // Only the ticks at 200 and 400 ms have run, so the note counts as 400 ms long, not 599.
    await tap("Arrêter et envoyer l'enregistrement");
    expect(results).toEqual([]);
    expect(screen.getByText("Enregistrement trop court")).toBeInTheDocument();

    await tap("Enregistrer un message vocal");
    await wait(650);
    await tap("Arrêter et envoyer l'enregistrement");
    expect(results.map((result) => result.durationMs)).toEqual([600]);
  });

  it("discards a cancelled note without a word", async () => {
    const { results, recorder } = mount();
    await tap("Enregistrer un message vocal");
    // Long enough to be kept, so the empty result can only come from the cancellation.
    await wait(2000);
    await tap("Annuler l'enregistrement");
    expect(results).toEqual([]);
    expect(recorder.calls).toEqual(["hasPermission", "start", "stop"]);
    expect(screen.queryByRole("status")).toBeNull();
  });

  // The first row leaves by an early return, the second by an exception. String() puts "Error: "
  // before the message, hence the text expected there.
  it.each([
    ["a refused microphone", (r: FakeAudioRecorder) => (r.permission = false), "Permission micro refusée"],
    [
      "a recorder that cannot start",
      (r: FakeAudioRecorder) => (r.startFailure = new Error("occupé")),
      "Impossible de démarrer : Error: occupé",
    ],
  ])("stays idle after %s", async (_, prepare, message) => {
    const { recorder } = mount(prepare);
    await tap("Enregistrer un message vocal");
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(recorder.isRecording).toBe(false);
    expect(screen.queryByRole("timer")).toBeNull();
  });

  it("says why a stop failed and comes back to idle", async () => {
    const { results } = mount((r) => (r.stopFailure = new Error("micro perdu")));
    await tap("Enregistrer un message vocal");
    await wait(1000);
    await tap("Arrêter et envoyer l'enregistrement");
    expect(results).toEqual([]);
    expect(screen.getByText("Enregistrement échoué : Error: micro perdu")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Enregistrer un message vocal" })).toBeInTheDocument();
  });

  it("starts nothing new while the previous note is still being stopped", async () => {
    // The placeholder is replaced during mount, as a promise runs its executor at once.
    let release: () => void = () => undefined;
    const { recorder, results } = mount((r) => {
      r.stopGate = new Promise((resolve) => {
        release = resolve;
      });
    });
    await tap("Enregistrer un message vocal");
    await wait(1000);
    await tap("Arrêter et envoyer l'enregistrement");
    // The microphone button is back before the stop has finished, so this tap does reach the
    // handler and must be ignored there.
    await tap("Enregistrer un message vocal");
    expect(recorder.calls).toEqual(["hasPermission", "start", "stop"]);
    await act(async () => release());
    expect(results).toHaveLength(1);
    await tap("Enregistrer un message vocal");
    // Skips the first note's three calls.
    expect(recorder.calls.slice(3)).toEqual(["hasPermission", "start"]);
  });

  it.each([
    ["a start", "startGate" as const],
    ["a stop", "stopGate" as const],
  ])("leaves no microphone on and delivers nothing when the button goes away during %s", async (_, gate) => {
    let release: () => void = () => undefined;
    const { recorder, results, view } = mount((r) => {
      r[gate] = new Promise((resolve) => {
        release = resolve;
      });
    });
    await tap("Enregistrer un message vocal");
    // The start row is already waiting at its gate. The stop row first needs a note above the
    // minimum length, so that only the unmount explains the missing result.
    if (gate === "stopGate") {
      await wait(1000);
      await tap("Arrêter et envoyer l'enregistrement");
    }
    // Must come before the release: the pending call then resumes in a button that is gone.
    view.unmount();
    await act(async () => release());
    expect(recorder.isRecording).toBe(false);
    // Checks only the last call, because an interrupted start disposes twice: on unmount and again
    // when it resumes.
    expect(recorder.calls.at(-1)).toBe("dispose");
    expect(results).toEqual([]);
  });

  it("ends the recording when the button goes away", async () => {
    const { recorder, results, view } = mount();
    await tap("Enregistrer un message vocal");
    view.unmount();
    // Nothing is pending here, so the unmount cleanup alone has to dispose of the recorder.
    expect(recorder.calls.at(-1)).toBe("dispose");
    expect(recorder.isRecording).toBe(false);
    expect(results).toEqual([]);
  });
});
