type PauseOperation = () => Promise<void> | void;

/**
 * Lets at most one chat player play at a time, across every screen: a player claims playback before it
 * starts, and the player that claimed last is paused first. Owners are compared by identity only.
 */
export class MediaPlaybackController {
  private static shared: MediaPlaybackController | null = null;

  static get instance(): MediaPlaybackController {
    MediaPlaybackController.shared ??= new MediaPlaybackController();
    return MediaPlaybackController.shared;
  }

  private owner: object | null = null;
  private pause: PauseOperation | null = null;

  /** Resolves once the previous owner is paused; the caller then starts its own player. Never fails. */
  async requestPlayback(owner: object, pause: PauseOperation): Promise<void> {
    const previous = this.pause;
    if (owner !== this.owner && previous !== null) {
      try {
        await previous();
      } catch (error) {
        // A player already gone cannot be paused; the claimant plays all the same.
        const stack = error instanceof Error ? (error.stack ?? "") : "";
        console.debug(`MediaPlaybackController: pause failed: ${String(error)}\n${stack}`);
      }
    }
    this.owner = owner;
    this.pause = pause;
  }

  /** A superseded player changes nothing: it cannot remove the newer owner. */
  release(owner: object): void {
    if (owner !== this.owner) return;
    this.owner = null;
    this.pause = null;
  }
}
