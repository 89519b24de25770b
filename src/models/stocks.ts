/*
 * Turns the loosely typed JSON of a stock into a read-only record and derives its daily movement.
 * Control enters at StockDto.fromJson, which passes each value through a reader, and the sector
 * text through a lookup, before the base constructor copies the fields onto the instance. The
 * getters compute from those copied prices on every read, so nothing derived is stored.
 */
import { anyText, type JsonObject, lenientNumber, numberOrZero, optionalInt, textForm } from "./read";
import { recordClass } from "./record";

export const StockSector = {
  technology: "technology",
  finance: "finance",
  telecom: "telecom",
  energy: "energy",
  agriculture: "agriculture",
  retail: "retail",
  healthcare: "healthcare",
} as const;
export type StockSector = (typeof StockSector)[keyof typeof StockSector];

const SECTORS: readonly StockSector[] = Object.values(StockSector);

export const StockSectorX = {
  /** The wire texts are the names; anything else, none included, is technology. */
  fromString(text: string | null): StockSector {
    // The match is exact and case-sensitive: "finance" is found, while "Finance" and null find
    // nothing and fall through to technology.
    return SECTORS.find((sector) => sector === text) ?? StockSector.technology;
  },
};

export type StockFields = {
  readonly id: string;
  readonly symbol: string;
  readonly name: string;
  readonly sector: StockSector;
  readonly currentPrice: number;
  readonly previousClose: number;
  readonly marketCap: number;
  readonly volume: number;
  readonly currency: string;
  readonly description: string | null;
  readonly pe: number | null;
  readonly dividendYield: number | null;
  readonly high52Week: number | null;
  readonly low52Week: number | null;
  readonly beta: number | null;
};

/**
 * The base constructor assigns the fields onto the instance, so a getter here must not share a
 * field's name: assigning to a property that has only a getter throws.
 */
export class StockDto extends recordClass<StockFields>() {
  static fromJson(json: JsonObject): StockDto {
    return new StockDto({
      id: textForm(json.id),
      symbol: anyText(json.symbol, ""),
      name: anyText(json.name, ""),
      sector: StockSectorX.fromString(anyText(json.sector)),
      currentPrice: numberOrZero(json.current_price),
      previousClose: numberOrZero(json.previous_close),
      marketCap: numberOrZero(json.market_cap),
      volume: optionalInt(json.volume, 0),
      currency: anyText(json.currency, "XOF"),
      description: anyText(json.description),
      pe: lenientNumber(json.pe),
      dividendYield: lenientNumber(json.dividend_yield),
      high52Week: lenientNumber(json.high_52_week),
      low52Week: lenientNumber(json.low_52_week),
      beta: lenientNumber(json.beta),
    });
  }

  /** Change since the previous close in percent; 0 when there is no previous close to compare with. */
  get changePercent(): number {
    // Without this exit a price of 50 would divide by zero and give Infinity, and a price of 0
    // would give NaN.
    if (this.previousClose === 0) return 0;
    return ((this.currentPrice - this.previousClose) / this.previousClose) * 100;
  }

  /** An unchanged price counts as up. */
  get isUp(): boolean {
    return this.currentPrice - this.previousClose >= 0;
  }
}
