import Typography, { type TypographyProps } from "@mui/material/Typography";
import { Fmt } from "../core/utils/fmt";

/** Figures of one width, so that amounts in a column line up and a changing figure does not jitter. */
export const tabularFigures = { fontVariantNumeric: "tabular-nums" } as const;

export type FigureProps = Omit<TypographyProps, "children" | "component"> & {
  /** The element drawn; the variant's own by default. */
  component?: "p" | "span" | "dd" | "div";
};

/** A text that shows a figure, in tabular figures whatever else its style says. */
export function FigureText({ text, sx, ...typography }: FigureProps & { text: string }) {
  return (
    <Typography {...typography} sx={[tabularFigures, ...(Array.isArray(sx) ? sx : [sx])]}>
      {text}
    </Typography>
  );
}

type AmountProps = FigureProps & { value: number; currency?: string };

/** An amount as `Fmt.money` writes it: 1 250 XOF. */
export function Amount({ value, currency, ...figure }: AmountProps) {
  return <FigureText {...figure} text={Fmt.money(value, currency)} />;
}
