/*
 * Opens a draggable sheet from a small page and moves it with the keyboard alone. The opener holds
 * the sheet's state, and the handle reports the height as a whole percentage in aria-valuenow,
 * which is what the cases compare. Each case starts from 86, sends its keys, then closes the sheet
 * with Escape.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { markerRow, openPage } from "../test/openPage";
import { freshPrefs } from "../test/prefs";
import { useSheetState } from "./BottomSheet";
import { DraggableSheet } from "./DraggableSheet";

function Opener() {
  const sheet = useSheetState();
  return (
    <>
      <button type="button" onClick={sheet.open}>
        Ouvrir
      </button>
      <DraggableSheet
        state={sheet}
        labelledBy="sheet-title"
        stops={{ initial: 0.86, min: 0.5, max: 0.95 }}
        header={<h2 id="sheet-title">Titre</h2>}
      >
        <p>Contenu</p>
      </DraggableSheet>
    </>
  );
}

const routes = [{ path: "/", build: () => <Opener /> }, markerRow];
const handle = () => screen.getByRole("separator", { name: "Hauteur de la feuille" });

beforeEach(async () => {
  await freshPrefs();
});

// One arrow moves the sheet by 5 points: three up give 91, 96, then 95 at the upper bound. Nine
// held downs would reach 41 but stop at 50, because keys clamp at the lower bound and do not close
// the sheet as a drag does.
it.each([
  { keys: "{ArrowUp}", height: "91" },
  { keys: "{ArrowUp}{ArrowUp}{ArrowUp}", height: "95" },
  { keys: "{ArrowDown}{ArrowDown}", height: "76" },
  { keys: "{ArrowDown>9/}", height: "50" },
])(
  "the handle's arrow keys $keys move the sheet within its bounds, to $height %",
  async ({ keys, height }) => {
    const user = userEvent.setup();
    openPage("/", { routes });
    await user.click(screen.getByRole("button", { name: "Ouvrir" }));
    expect(screen.getByRole("dialog", { name: "Titre" })).toHaveTextContent("Contenu");
    expect(handle()).toHaveAttribute("aria-valuenow", "86");
    // The key handler sits on the handle itself, so the handle needs the focus first.
    handle().focus();
    await user.keyboard(keys);
    expect(handle()).toHaveAttribute("aria-valuenow", height);
    // The keyboard closes it too.
    await user.keyboard("{Escape}");
    // The drawer leaves the page only after its closing transition, hence the wait.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  },
);
