import type { Context } from "hono";
import type { SandboxContext, SandboxEnv } from "../context";
import { DEMO_EMAIL } from "../fixtures/accounts";
import { invalid, paging } from "../http";

/** Helpers shared by the areas where the demo account invests. */

export function isPositive(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

/** An amount of money: a whole number of XOF above zero, the currency having no smaller unit. */
export function isWholeAmount(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value > 0;
}

/** The 422 of an amount that is not a whole number of XOF above zero. */
export const WHOLE_AMOUNT_TEXT = "Le montant doit être un nombre entier de XOF, supérieur à zéro.";

export function isWholeNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

/** Amounts as the French screens write them: 1 250 000 XOF. */
export function formatXof(amount: number): string {
  return `${new Intl.NumberFormat("fr-FR").format(amount).replace(/[\u202f\u00a0]/g, " ")} XOF`;
}

/** The 422 answer when the terms were not accepted, else null. */
export function refuseWithoutTerms(c: Context, body: Record<string, unknown>) {
  return body.accept_terms === true
    ? null
    : invalid(c, "accept_terms", "Vous devez accepter les conditions.");
}

export function daysFromNow(days: number, from = new Date()): string {
  return new Date(from.getTime() + days * 86_400_000).toISOString();
}

export function monthsFromNow(months: number, from = new Date()): string {
  const date = new Date(from.getTime());
  date.setUTCMonth(date.getUTCMonth() + months);
  return date.toISOString();
}

/** A list per owner (an account, a contract), created empty on first use. */
export class Owned<T> {
  private readonly lists = new Map<number, T[]>();

  of(ownerId: number): T[] {
    let list = this.lists.get(ownerId);
    if (!list) {
      list = [];
      this.lists.set(ownerId, list);
    }
    return list;
  }

  set(ownerId: number, list: T[]) {
    this.lists.set(ownerId, list);
  }
}

/** One page of a list in the { items, total } shape. */
export function page<T>(list: readonly T[], offset: number, limit: number) {
  return { items: list.slice(offset, offset + limit), total: list.length };
}

/** What each account holds in one area, and the ids handed to new holdings. */
export class Holdings<T> {
  private owned = new Owned<T>();
  private lastId = 0;

  /** Forgets every holding; new ids follow `lastId`; the demo account starts with `seedDemo()`. */
  reset(ctx: SandboxContext, lastId: number, seedDemo: () => T[]) {
    this.owned = new Owned();
    this.lastId = lastId;
    const demo = ctx.findAccount(DEMO_EMAIL);
    if (demo) this.owned.set(demo.id, seedDemo());
  }

  of(accountId: number): T[] {
    return this.owned.of(accountId);
  }

  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  /** The requested page of the signed-in account's holdings. */
  pageOf(c: Context<SandboxEnv>, defaultLimit: number) {
    const { offset, limit } = paging(c, defaultLimit);
    return page(this.of(c.get("account").id), offset, limit);
  }
}
