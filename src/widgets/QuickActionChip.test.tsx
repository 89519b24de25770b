// @vitest-environment jsdom
import ShowChart from "@mui/icons-material/ShowChart";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { QuickActionChip } from "./QuickActionChip";

describe("QuickActionChip", () => {
  it("is a button named by its label that runs its action", async () => {
    const onClick = vi.fn();
    render(<QuickActionChip icon={<ShowChart />} label="Actions" color="#2D6CDF" onClick={onClick} />);
    await userEvent.click(screen.getByRole("button", { name: "Actions" }));
    expect(onClick).toHaveBeenCalledOnce();
  });
});
