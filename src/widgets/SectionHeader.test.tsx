// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SectionHeader } from "./SectionHeader";

describe("SectionHeader", () => {
  it("shows a link that runs its action", async () => {
    const onAction = vi.fn();
    render(<SectionHeader title="Packs VIP" actionLabel="Voir plus" onAction={onAction} />);
    expect(screen.getByRole("heading", { name: "Packs VIP" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Voir plus" }));
    expect(onAction).toHaveBeenCalledOnce();
  });

  it.each([[{ actionLabel: "Voir plus" }], [{ onAction: () => {} }]])(
    "shows no link with only %o",
    (props) => {
      render(<SectionHeader title="Packs VIP" {...props} />);
      expect(screen.queryByRole("button")).not.toBeInTheDocument();
    },
  );
});
