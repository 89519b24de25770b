import { Fmt } from "../core/utils/fmt";
import { type FigureProps, FigureText } from "./Amount";

type PercentProps = FigureProps & {
  /** In percent units: 12.5 means 12.5 %. */
  value: number;
  digits: number;
  isSigned?: boolean;
  isSpaced?: boolean;
};

/** A percentage as `Fmt.fixedPercent` writes it: 6.5%, +5.00%, 1.50 %. */
export function Percent({ value, digits, isSigned, isSpaced, ...figure }: PercentProps) {
  return <FigureText {...figure} text={Fmt.fixedPercent(value, digits, { isSigned, isSpaced })} />;
}
