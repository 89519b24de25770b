import { appRoutes } from "../../app/routes";
import { paths } from "./paths";
import { RouteTable } from "./routeTable";

const table = new RouteTable(appRoutes);

// Every builder, called the way a screen may call it with a record whose id or slug came empty.
const builders = Object.entries(paths).flatMap(([name, value]) =>
  typeof value === "function" ? [[name, value as (id: string) => string] as const] : [],
);

describe("paths", () => {
  it.each(builders)("%s keeps an empty id a segment of its own detail route", (_name, build) => {
    const path = build("");
    expect(path).not.toMatch(/\/\/|\/$/);
    expect(table.match(path)?.pattern).toBe(table.match(build("7"))?.pattern);
  });

  it.each([
    [paths.newsDetail(""), "/news/-"],
    [paths.bondDetail(""), "/invest/bonds/-"],
    [paths.stockDetail(""), "/invest/stocks/-"],
    [paths.transactionDetail(""), "/transactions/-"],
    [paths.newsDetail("l'été/2026"), "/news/l'%C3%A9t%C3%A9%2F2026"],
  ])("%s is %s", (path, expected) => {
    expect(path).toBe(expected);
  });
});
