/*
 * Runs `browserShare` against a plain object in place of the browser's navigator and a clipboard
 * that notes what it is given, so each ending can be forced: sheet opened, text copied, or
 * neither.
 */
import { browserShare } from "./share";

/**
 * `answer` is what `copy` resolves to. The text is noted before the answer is given, so `copied`
 * also shows an attempt that the clipboard turned down.
 */
function recordingClipboard(answer: boolean) {
  const copied: string[] = [];
  return {
    copied,
    clipboard: () => ({
      copy: async (text: string) => {
        copied.push(text);
        return answer;
      },
    }),
  };
}

describe("browserShare", () => {
  it("opens the system sheet when the browser has one, and copies nothing", async () => {
    const shared: unknown[] = [];
    const board = recordingClipboard(true);
    const outcome = await browserShare(
      { share: async (data) => void shared.push(data) },
      board.clipboard,
    ).shareText("Rejoignez-moi");
    expect(outcome).toBe("shared");
    expect(shared).toEqual([{ text: "Rejoignez-moi" }]);
    expect(board.copied).toEqual([]);
  });

  it("takes a sheet the user closed as done", async () => {
    const board = recordingClipboard(true);
    const closed = async () => {
      // Both the class and the name count: a plain `Error` named "AbortError" would fall through
      // to the clipboard and end as "copied".
      throw new DOMException("closed", "AbortError");
    };
    expect(await browserShare({ share: closed }, board.clipboard).shareText("x")).toBe("shared");
    expect(board.copied).toEqual([]);
  });

  it.each([
    ["has no share sheet", {}],
    [
      "refuses to share",
      {
        share: async () => {
          throw new DOMException("no gesture", "NotAllowedError");
        },
      },
    ],
  ])("copies the text when the browser %s", async (_case, nav) => {
    const board = recordingClipboard(true);
    expect(await browserShare(nav, board.clipboard).shareText("code ABCD")).toBe("copied");
    expect(board.copied).toEqual(["code ABCD"]);
  });

  it("says so when neither the sheet nor the clipboard took the text", async () => {
    const board = recordingClipboard(false);
    expect(await browserShare({}, board.clipboard).shareText("x")).toBe("failed");
  });
});
