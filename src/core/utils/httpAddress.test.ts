/*
 * Tests three filters that build on each other: the first keeps absolute http(s) addresses, the
 * second narrows them to https or loopback http, and the third also drops the app's own origin.
 * Each answers null for what it refuses.
 */
import { checkoutAddress, httpAddress, secureAddress } from "./httpAddress";

describe("httpAddress", () => {
  it.each([
    ["https://cdn.example.org/a.pdf", "https://cdn.example.org/a.pdf"],
    ["  http://example.org/x  ", "http://example.org/x"],
    ["javascript:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["/uploads/a.png", null],
    ["ftp://example.org/a", null],
    ["", null],
    [null, null],
  ])("%s -> %s", (text, expected) => {
    // A refused address makes `?.href` undefined, which `??` turns into the null that the rows
    // expect.
    expect(httpAddress(text)?.href ?? null).toBe(expected);
  });
});

describe("secureAddress", () => {
  // URL keeps the brackets in the host name of an IPv6 address, so "[::1]" is matched with them.
  it.each([
    ["https://pay.example.org/c/1", true, true],
    ["http://127.0.0.1:4000/checkout/1", true, false],
    ["http://localhost:5173/checkout/1", true, false],
    ["http://[::1]:5173/checkout/1", true, false],
    ["http://pay.example.org/c/1", false, false],
    ["javascript:alert(1)", false, false],
  ])("%s allowed beside a local sandbox: %s, in a production build: %s", (text, local, production) => {
    expect(secureAddress(text, true) !== null).toBe(local);
    expect(secureAddress(text, false) !== null).toBe(production);
  });
});

describe("checkoutAddress", () => {
  const app = window.location.origin;
  // The loopback row relies on the default second argument, so it holds only while `VITE_API_HOST`
  // is unset. The upper-case row is still refused because URL lower-cases scheme and host.
  it.each([
    ["https://pay.example.org/c/1", true],
    ["http://127.0.0.1:4000/checkout/1", true],
    [`${app}/api/v1/__sandbox/checkout/DEP-1`, false],
    [`${app}/api/v1/uploads/x/page.html`, false],
    [`${app.toUpperCase()}/x`, false],
    ["http://pay.example.org/c/1", false],
    ["javascript:alert(1)", false],
  ])("%s may be framed: %s", (text, allowed) => {
    expect(checkoutAddress(text) !== null).toBe(allowed);
  });

  it("frames no loopback http page in a build with a back-end host", () => {
    expect(checkoutAddress("http://127.0.0.1:4000/checkout/1", false)).toBeNull();
    expect(checkoutAddress("https://pay.example.org/c/1", false)?.href).toBe("https://pay.example.org/c/1");
  });
});
