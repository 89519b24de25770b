import type { ReactNode } from "react";
import { matchRoutes, type Params } from "react-router";
import { NotFoundPage } from "./NotFoundPage";
import { idParam, intParam, textParam } from "./params";

/** A record class that a handed-over value is tested against with `instanceof`. */
export type RecordType<T> = abstract new (...args: never[]) => T;

/** What a row's screen is built from: the path parameters and the record handed over. */
export type RouteInput = {
  /** A path parameter as text; "" when the route has none of that name. */
  text(name: string): string;
  /** A path parameter as a decimal integer; 0 when it is not one ("12abc" included). */
  int(name: string): number;
  /** A path parameter that must be a whole number; none when it is not one ("12abc" included). */
  id(name: string): number | null;
  /**
   * The screen built with the whole-number id of the path, or the row's not-found page for any other
   * text, so that no screen asks the back end for a record whose id could not be read.
   */
  numeric(name: string, build: (id: number) => ReactNode): ReactNode;
  /** The handed-over record when it is a `type`, else null: the screen then loads what it needs. */
  optional<T>(type: RecordType<T>): T | null;
  /** The screen built with its record, or the row's not-found page when no `type` was handed over. */
  required<T>(type: RecordType<T>, build: (record: T) => ReactNode): ReactNode;
  /** The handed-over value as it came, for rows that accept several kinds. */
  readonly extra: unknown;
};

export type RouteRow = {
  /** A react-router pattern; a child's path is relative to its parent's. */
  readonly path: string;
  /** The screen. */
  readonly build: (input: RouteInput) => ReactNode;
  readonly children?: readonly RouteRow[];
};

export type NotFoundText = { readonly title: string; readonly text: string };

/** The pages shown instead of a screen whose required record is missing; French in both languages. */
export const notFoundPages: Readonly<Record<string, NotFoundText>> = {
  "/profile/edit": { title: "Modifier le profil", text: "Profil introuvable." },
  "/transactions/:ref": { title: "Transaction", text: "Transaction introuvable." },
  "/vips/:id": { title: "Pack VIP", text: "Pack VIP introuvable." },
  "/trends/:symbol": { title: "Tendance", text: "Indice introuvable." },
  "/bourse/:id": { title: "Bourse Express", text: "Produit introuvable." },
  "/crypto/:id": { title: "Crypto", text: "Produit introuvable." },
  "/invest/fcp/:id": { title: "Fonds Commun", text: "Fonds introuvable." },
  "/invest/brvm/:id": { title: "BRVM", text: "Action introuvable." },
  "/hedge-fund/:id": { title: "Hedge Fund", text: "Société introuvable." },
  "/capitalisation/:id": { title: "Capitalisation", text: "Produit introuvable." },
  "/jobs/:id/apply": { title: "Postuler", text: "Offre introuvable." },
  "/capitalisation/contracts/:id": { title: "Mon contrat", text: "Contrat introuvable." },
  "/jobs/:id": { title: "Offre d'emploi", text: "Offre introuvable." },
  "/support/:id": { title: "Support", text: "Ticket introuvable." },
};

/** A row with its full path, as the table matches it. */
export type FlatRoute = { readonly pattern: string; readonly row: RouteRow };

export type RouteMatch = FlatRoute & { readonly params: Params };

/** The routes in table order; the first that matches a path wins. */
export class RouteTable {
  readonly routes: readonly FlatRoute[];

  constructor(readonly rows: readonly RouteRow[]) {
    this.routes = flatten(rows, "");
  }

  match(pathname: string): RouteMatch | null {
    for (const route of this.routes) {
      const found = matchRoutes([{ path: route.pattern, caseSensitive: true }], pathname);
      if (found) return { ...route, params: found[0]?.params ?? {} };
    }
    return null;
  }
}

function flatten(rows: readonly RouteRow[], parent: string): FlatRoute[] {
  return rows.flatMap((row) => {
    const pattern = parent === "" ? row.path : `${parent.replace(/\/$/, "")}/${row.path}`;
    return [{ pattern, row }, ...flatten(row.children ?? [], pattern)];
  });
}

/** The building rules: how a matched route hands its parameters and record to the screen. */
export function routeInput(pattern: string, params: Params, extra: unknown): RouteInput {
  const notFound = () => {
    const page = notFoundPages[pattern];
    if (!page) throw new Error(`The route ${pattern} needs a not-found page.`);
    return <NotFoundPage title={page.title} text={page.text} />;
  };
  return {
    text: (name) => textParam(params[name]),
    int: (name) => intParam(params[name]),
    id: (name) => idParam(params[name]),
    numeric: (name, build) => {
      const id = idParam(params[name]);
      return id === null ? notFound() : build(id);
    },
    optional: (type) => (extra instanceof type ? extra : null),
    required: (type, build) => (extra instanceof type ? build(extra) : notFound()),
    extra,
  };
}
