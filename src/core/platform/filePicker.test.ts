/*
 * Covers the accept string and the ways a pick settles: a choice, a cancel, or a newer pick. No
 * dialog is operated here; the tests find the hidden input that `pick` appends synchronously and
 * dispatch its events by hand.
 */
import { acceptAttribute, BrowserFilePicker } from "./filePicker";

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("no file input in the page");
  return input;
}

describe("acceptAttribute", () => {
  it.each([
    [{}, ""],
    [{ mimeTypes: ["image/*"] }, "image/*"],
    [{ extensions: ["pdf", ".docx"] }, ".pdf,.docx"],
    [{ mimeTypes: ["application/pdf"], extensions: ["doc"] }, "application/pdf,.doc"],
  ])("%j gives %j", (filter, expected) => {
    expect(acceptAttribute(filter)).toBe(expected);
  });
});

describe("BrowserFilePicker", () => {
  it("answers with the chosen file and removes its input", async () => {
    const picker = new BrowserFilePicker();
    const picked = picker.pick({ mimeTypes: ["image/*"] });
    const input = openInput();
    expect(input.accept).toBe("image/*");
    const file = new File(["abcd"], "recto.jpg", { type: "image/jpeg" });
    // The native `files` setter takes only a FileList, so an own property shadows it with a plain
    // array; the picker reads just index 0.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));

    await expect(picked).resolves.toEqual({ name: "recto.jpg", bytes: file, size: 4 });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("answers null when the dialog is closed without a choice", async () => {
    const picker = new BrowserFilePicker();
    const picked = picker.pick();
    openInput().dispatchEvent(new Event("cancel"));
    await expect(picked).resolves.toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("settles a pick left open when the next one starts", async () => {
    const picker = new BrowserFilePicker();
    const first = picker.pick();
    // Starting this pick settles the first with null and removes its input before appending its
    // own, so `openInput` below finds the second input.
    const second = picker.pick();
    await expect(first).resolves.toBeNull();
    openInput().dispatchEvent(new Event("cancel"));
    await expect(second).resolves.toBeNull();
  });
});
