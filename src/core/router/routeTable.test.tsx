/*
 * Checks the app's real route table against the paths screens navigate to, then the rules by which
 * a route's input hands parameters and records to its screen. The first group matches paths and
 * builds rows from the table itself; the second calls `routeInput` directly with small record
 * classes of its own.
 */
import { isValidElement } from "react";
import { appRoutes } from "../../app/routes";
import { NotFoundPage } from "./NotFoundPage";
import { paths } from "./paths";
import { notFoundPages, RouteTable, routeInput } from "./routeTable";

const table = new RouteTable(appRoutes);

describe("the app's route table", () => {
  it("opens a screen for every path the app navigates to", () => {
    // Each builder with one sample argument: ids and slugs alike take 7.
    const built = Object.entries(paths).map(([name, path]) => ({
      name,
      path: typeof path === "string" ? path : String(Reflect.apply(path, undefined, [7])),
    }));
    // Comparing the unmatched entries with an empty list makes a failure name each path that has
    // no route.
    expect(built.filter(({ path }) => table.match(path) === null)).toEqual([]);
    // Shows that the builders were really called: "/support/7" can come only from `ticketChat`
    // with the sample argument.
    expect(built.map(({ path }) => path)).toContain("/support/7");
  });

  it.each([
    ["/invest/bonds/mine", "/invest/bonds/mine", {}],
    ["/invest/bonds/12", "/invest/bonds/:id", { id: "12" }],
    ["/invest/fcp/mine", "/invest/fcp/mine", {}],
    ["/invest/brvm/mine", "/invest/brvm/mine", {}],
    ["/jobs/applications", "/jobs/applications", {}],
    ["/jobs/5", "/jobs/:id", { id: "5" }],
    ["/jobs/5/apply", "/jobs/:id/apply", { id: "5" }],
    ["/capitalisation/contracts/3", "/capitalisation/contracts/:id", { id: "3" }],
    ["/capitalisation/3", "/capitalisation/:id", { id: "3" }],
    ["/bourse/subscriptions/9", "/bourse/subscriptions/:id", { id: "9" }],
    ["/support", "/support", {}],
    ["/support/new", "/support/new", {}],
    ["/support/7", "/support/:id", { id: "7" }],
    ["/guide", "/guide", {}],
    ["/guide/bien-debuter", "/guide/:slug", { slug: "bien-debuter" }],
    ["/news/l%27%C3%A9t%C3%A9%2F2026", "/news/:slug", { slug: "l'été/2026" }],
    ["/login/", "/login", {}],
    ["/", "/", {}],
  ])("%s opens %s", (path, pattern, params) => {
    // Fixed segments must win over parameters: "/invest/bonds/mine" may not open the detail route
    // with the id "mine". An encoded slash stays inside its parameter, so "%2F" comes back as "/"
    // in the slug.
    const match = table.match(path);
    expect(match?.pattern).toBe(pattern);
    expect(match?.params).toEqual(params);
  });

  it.each(["/profile/delete-account", "/LOGIN", "/support/7/extra", "/guide/a/b"])(
    "%s matches no route",
    (path) => {
      // Matching is case-sensitive and covers the whole path: "/support/7/extra" does not fall
      // back to "/support/:id".
      expect(table.match(path)).toBeNull();
    },
  );

  it("gives every not-found page to a route of the table", () => {
    const patterns = table.routes.map((route) => route.pattern);
    // A key that matched no pattern, after a route is renamed for instance, would leave its page
    // unreachable.
    for (const pattern of Object.keys(notFoundPages)) expect(patterns).toContain(pattern);
  });

  it("builds every row without parameters or record (required records fall back to their not-found page)", () => {
    for (const { pattern, row } of table.routes) {
      // Only the building is checked here; the resulting nodes are not rendered.
      expect(() => row.build(routeInput(pattern, {}, undefined))).not.toThrow();
    }
  });
});

describe("building rules", () => {
  class TransactionDto {
    constructor(readonly ref: string) {}
  }
  // A record of the wrong class, to show that being some class instance is not enough.
  class UserProfileDto {}

  it("reads parameters as text or as a decimal integer, else 0", () => {
    // `slug` is not in the pattern, yet it is read: values come from the parameters given, not
    // from the pattern's names.
    const input = routeInput("/support/:id", { id: "12abc", slug: "abc" }, undefined);
    expect(input.int("id")).toBe(0);
    expect(input.text("slug")).toBe("abc");
    expect(input.text("missing")).toBe("");
    expect(routeInput("/support/:id", { id: "42" }, undefined).int("id")).toBe(42);
    expect(input.id("id")).toBeNull();
    expect(routeInput("/support/:id", { id: "42" }, undefined).id("id")).toBe(42);
  });

  it("passes an optional record on only when it is of the named type", () => {
    const record = new TransactionDto("T1");
    expect(routeInput("/x", {}, record).optional(TransactionDto)).toBe(record);
    // The same fields are not enough: a plain object that is no instance of the class counts as no
    // record.
    expect(routeInput("/x", {}, { ref: "T1" }).optional(TransactionDto)).toBeNull();
    expect(routeInput("/x", {}, new UserProfileDto()).optional(TransactionDto)).toBeNull();
  });

  it("shows the row's not-found page when a required record is missing or of another type", () => {
    const build = vi.fn(() => "screen");
    // No record, a bare string, a lookalike object and an instance of another class must all end
    // on the not-found page.
    for (const extra of [undefined, "T1", { ref: "T1" }, new UserProfileDto()]) {
      const node = routeInput("/transactions/:ref", { ref: "T1" }, extra).required(TransactionDto, build);
      // The node's type is compared without rendering it, so the lazily loaded body is not
      // fetched.
      expect(isValidElement(node) && node.type === NotFoundPage).toBe(true);
      expect(isValidElement(node) && node.props).toEqual({
        title: "Transaction",
        text: "Transaction introuvable.",
      });
    }
    // Must stay before the successful call below, which uses the same mock.
    expect(build).not.toHaveBeenCalled();
    const record = new TransactionDto("T1");
    // The record alone decides: the screen is built even though the `ref` parameter is absent.
    expect(routeInput("/transactions/:ref", {}, record).required(TransactionDto, build)).toBe("screen");
    expect(build).toHaveBeenCalledWith(record);
  });
});
