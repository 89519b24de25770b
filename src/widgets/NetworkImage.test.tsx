/*
 * Fires the image's error event by hand, as jsdom fetches no pictures, and checks the swap to the
 * fallback and back.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { NetworkImage } from "./NetworkImage";

describe("NetworkImage", () => {
  it("shows the fallback once the picture fails, and tries again for a new address", () => {
    const fallback = <span>image cassée</span>;
    const { rerender } = render(
      <NetworkImage src="https://cdn.test/a.jpg" alt="Recto" fallback={fallback} />,
    );
    fireEvent.error(screen.getByRole("img", { name: "Recto" }));
    expect(screen.queryByRole("img")).toBeNull();
    expect(screen.getByText("image cassée")).toBeInTheDocument();

    // The same instance still remembers a.jpg as failed; b.jpg differs from it, so the picture is
    // drawn again.
    rerender(<NetworkImage src="https://cdn.test/b.jpg" alt="Recto" fallback={fallback} />);
    expect(screen.getByRole("img", { name: "Recto" })).toHaveAttribute("src", "https://cdn.test/b.jpg");
  });
});
