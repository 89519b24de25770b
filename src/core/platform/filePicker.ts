import { createContext, useContext } from "react";

/** A file the user chose; its bytes are read only when somebody asks for them. */
export type ChosenFile = {
  readonly name: string;
  readonly bytes: Blob;
  /** In bytes. */
  readonly size: number;
};

/**
 * What may be chosen: media types ("image/*", "application/pdf") and/or extensions ("pdf", ".docx").
 * Browsers treat it as a hint: the user can still switch the dialog to all files.
 */
export type FileFilter = {
  readonly mimeTypes?: readonly string[];
  readonly extensions?: readonly string[];
};

export type FilePicker = {
  /**
   * Opens the system's file dialog for one file; null when the user closes it without a choice.
   * Call it straight from a tap handler: browsers open the dialog only during a user gesture.
   */
  pick(filter?: FileFilter): Promise<ChosenFile | null>;
  /** A local address showing the file at once, before any upload; hand it back to `revokePreview`. */
  createPreview(file: ChosenFile): string;
  revokePreview(url: string): void;
};

/** The value of an input's accept attribute: media types as given, extensions with their dot. */
export function acceptAttribute(filter: FileFilter = {}): string {
  const extensions = (filter.extensions ?? []).map((ext) => (ext.startsWith(".") ? ext : `.${ext}`));
  return [...(filter.mimeTypes ?? []), ...extensions].join(",");
}

/** The browser's file dialog, through a hidden `<input type="file">`. */
export class BrowserFilePicker implements FilePicker {
  /** Settles the pick still waiting when a new one starts, so that no caller waits for ever. */
  private settlePending: (() => void) | null = null;

  constructor(private readonly doc: Document = document) {}

  pick(filter?: FileFilter): Promise<ChosenFile | null> {
    this.settlePending?.();
    const input = this.doc.createElement("input");
    input.type = "file";
    const accept = acceptAttribute(filter);
    if (accept) input.accept = accept;
    input.hidden = true;
    this.doc.body.append(input);

    return new Promise((resolve) => {
      const finish = (file: File | null) => {
        input.remove();
        if (this.settlePending === settle) this.settlePending = null;
        resolve(file && { name: file.name, bytes: file, size: file.size });
      };
      const settle = () => finish(null);
      this.settlePending = settle;
      input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener("cancel", settle, { once: true });
      input.click();
    });
  }

  createPreview(file: ChosenFile): string {
    return URL.createObjectURL(file.bytes);
  }

  revokePreview(url: string): void {
    URL.revokeObjectURL(url);
  }
}

const FilePickerContext = createContext<FilePicker | null>(null);

/** Lets a subtree (a test, the e2e build) use another picker than the browser's. */
export const FilePickerProvider = FilePickerContext.Provider;

let browserPicker: BrowserFilePicker | null = null;

export function useFilePicker(): FilePicker {
  const picker = useContext(FilePickerContext);
  if (picker) return picker;
  browserPicker ??= new BrowserFilePicker();
  return browserPicker;
}
