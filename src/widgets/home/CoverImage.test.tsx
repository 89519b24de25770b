// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { CoverImage } from "./CoverImage";

describe("CoverImage", () => {
  it("loads a cover from an absolute http(s) address", () => {
    const { container } = render(<CoverImage src="https://cdn.example.com/c.jpg" />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example.com/c.jpg");
  });

  // None of these is an absolute http(s) address: two use another scheme, one is a bare path and
  // one has a host without a scheme.
  it.each([
    "javascript:alert(1)",
    "data:image/svg+xml,<svg onload='alert(1)'/>",
    "/media/cover.jpg",
    "cdn.example.com/c.jpg",
  ])("draws %j as a cover that failed, without loading it", (src) => {
    const { container } = render(<CoverImage src={src} />);
    expect(container.querySelector("img")).toBeNull();
    // The icon shows that the failed state was drawn, not just an empty box.
    expect(container.querySelector("svg")).not.toBeNull();
  });
});
