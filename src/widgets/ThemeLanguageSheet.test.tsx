import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { nextTask } from "../test/async";
import { markerRow, openPage } from "../test/openPage";
import { freshPrefs } from "../test/prefs";
import { useThemeLanguageSheet } from "./ThemeLanguageSheet";

let opened: Promise<void> | null = null;

function Opener() {
  const [sheet, showThemeLanguageSheet] = useThemeLanguageSheet();
  return (
    <>
      <button type="button" onClick={() => (opened = showThemeLanguageSheet())}>
        Ouvrir
      </button>
      {sheet}
    </>
  );
}

const routes = [{ path: "/", build: () => <Opener /> }, markerRow];
const pressed = (name: string) => screen.getByRole("button", { name }).getAttribute("aria-pressed");

beforeEach(async () => {
  await freshPrefs();
  opened = null;
});

it("shows the current theme and language selected, and switches both in one visit", async () => {
  const user = userEvent.setup();
  const { settings } = openPage("/", { routes });
  await user.click(screen.getByRole("button", { name: "Ouvrir" }));
  expect(screen.getByRole("heading", { name: "Thème" })).toBeInTheDocument();
  expect(pressed("Sombre")).toBe("true");
  expect(pressed("Clair")).toBe("false");
  expect(pressed("Système")).toBe("false");
  expect(pressed("Français")).toBe("true");
  expect(pressed("Anglais")).toBe("false");

  await user.click(screen.getByRole("button", { name: "Clair" }));
  await user.click(screen.getByRole("button", { name: "Anglais" }));
  expect(settings.themeMode).toBe("light");
  expect(settings.locale).toBe("en");
  for (const name of ["Theme", "Light", "Dark", "System", "Language", "French", "English"]) {
    expect(screen.getAllByText(name).length).toBeGreaterThan(0);
  }
  expect(pressed("Light")).toBe("true");
  expect(pressed("English")).toBe("true");
  expect(localStorage.getItem("settings.themeMode")).toBe("light");
  expect(localStorage.getItem("settings.locale")).toBe("en");
});

it("writes nothing for the choice already made", async () => {
  const user = userEvent.setup();
  openPage("/", { routes });
  await user.click(screen.getByRole("button", { name: "Ouvrir" }));
  await user.click(screen.getByRole("button", { name: "Sombre" }));
  await user.click(screen.getByRole("button", { name: "Français" }));
  expect(localStorage.getItem("settings.themeMode")).toBeNull();
  expect(localStorage.getItem("settings.locale")).toBeNull();
});

it("completes once the sheet is closed, and not before", async () => {
  const user = userEvent.setup();
  openPage("/", { routes });
  await user.click(screen.getByRole("button", { name: "Ouvrir" }));
  let done = false;
  void opened?.then(() => {
    done = true;
  });
  await user.click(screen.getByRole("button", { name: "Système" }));
  await act(() => Promise.resolve());
  expect(done).toBe(false);
  await user.keyboard("{Escape}");
  await waitFor(() => expect(done).toBe(true));
  await waitFor(() => expect(screen.queryByRole("heading", { name: "Thème" })).toBeNull());
});

it("closes on the browser's back button and leaves the page under it open", async () => {
  const user = userEvent.setup();
  const { navigator } = openPage("/", { routes });
  await user.click(screen.getByRole("button", { name: "Ouvrir" }));
  let done = false;
  void opened?.then(() => {
    done = true;
  });
  await nextTask();
  act(() => window.history.back());
  await waitFor(() => expect(done).toBe(true));
  await waitFor(() => expect(screen.queryByRole("heading", { name: "Thème" })).toBeNull());
  expect(navigator.stack.map((entry) => entry.location.pathname)).toEqual(["/"]);
  expect(screen.getByRole("button", { name: "Ouvrir" })).toBeInTheDocument();
});
