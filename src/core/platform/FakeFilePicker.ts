import type { ChosenFile, FileFilter, FilePicker } from "./filePicker";

/** A Blob that can be read in every test environment (jsdom's Blob cannot give its bytes). */
class TextBlob extends Blob {
  constructor(
    private readonly content: string,
    type: string,
  ) {
    super([content], { type });
  }

  override arrayBuffer(): Promise<ArrayBuffer> {
    const bytes = new TextEncoder().encode(this.content);
    return Promise.resolve(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  }
}

/** A file for tests: the given text as its bytes. */
export function fakeFile(name: string, content = "bytes", type = ""): ChosenFile {
  const bytes = new TextBlob(content, type);
  return { name, bytes, size: bytes.size };
}

/**
 * A picker for tests: each pick answers with the next queued choice (null = dialog closed), or waits
 * until the test calls `choose` when nothing is queued.
 */
export class FakeFilePicker implements FilePicker {
  readonly filters: (FileFilter | undefined)[] = [];
  readonly revoked: string[] = [];
  private readonly queued: (ChosenFile | null)[] = [];
  private readonly waiting: ((file: ChosenFile | null) => void)[] = [];
  private previews = 0;

  /** Queues the answer of a later pick. */
  willChoose(file: ChosenFile | null): this {
    this.queued.push(file);
    return this;
  }

  /** Answers the oldest pick still open. */
  choose(file: ChosenFile | null): void {
    const resolve = this.waiting.shift();
    if (!resolve) throw new Error("No pick is waiting for a choice.");
    resolve(file);
  }

  pick(filter?: FileFilter): Promise<ChosenFile | null> {
    this.filters.push(filter);
    if (this.queued.length > 0) return Promise.resolve(this.queued.shift() ?? null);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  createPreview(file: ChosenFile): string {
    this.previews += 1;
    return `blob:preview/${this.previews}/${file.name}`;
  }

  revokePreview(url: string): void {
    this.revoked.push(url);
  }
}
