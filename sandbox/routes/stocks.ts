/*
 * Serves the seeded stock rows, paged or one at a time, without sign-in and without changing them.
 */
import type { SandboxArea } from "../context";
import { type StockRow, seedStocks } from "../fixtures/stocks";
import { detail, paging } from "../http";
import { page } from "./investing";

let stocks: StockRow[] = [];

/** The listed stocks, shown with their figures and not traded. */
export const stocksArea: SandboxArea = {
  name: "stocks",
  reset() {
    stocks = seedStocks();
  },
  routes(api) {
    api.get("/stocks", (c) => {
      const { offset, limit } = paging(c, 200);
      return c.json(page(stocks, offset, limit));
    });

    api.get("/stocks/:id", (c) => {
      // The parameter may be an id or a symbol; ids are compared as text, and symbols must match
      // in case.
      const stock = stocks.find((s) => String(s.id) === c.req.param("id") || s.symbol === c.req.param("id"));
      return stock ? c.json(stock) : detail(c, 404, "Action introuvable.");
    });
  },
};
