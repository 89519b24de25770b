/*
 * Turns one investment history row into a bottom sheet with a heading, a tinted amount panel and a
 * list of icon, label and value lines. The lines come from a plain function that holds no state
 * and uses no hooks, so it can be called on its own; the sheet component calls it on each render
 * and draws the result in the order it was built. Both take their amounts through the same money
 * formatter with the row's own currency, so the panel and the unit price read alike.
 */
import CategoryOutlined from "@mui/icons-material/CategoryOutlined";
import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import EventOutlined from "@mui/icons-material/EventOutlined";
import FlagCircleOutlined from "@mui/icons-material/FlagCircleOutlined";
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import PlayCircleOutlineRounded from "@mui/icons-material/PlayCircleOutlineRounded";
import PriceChangeOutlined from "@mui/icons-material/PriceChangeOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { brandGreen } from "../../../core/theme/colors";
import type { InvestmentHistoryDto } from "../../../models/investmentHistory";
import { DragHandle, SheetSurface } from "../../../widgets/BottomSheet";
import { FrenchDates } from "../../../widgets/frenchDates";
import { historyCategories, historyMoney } from "./historyLooks";

/**
 * The label is also the React key when the sheet maps the lines, so two lines of one row must not
 * share a label.
 */
type Line = { icon: ReactNode; label: string; value: string };

/** The detail lines of a history row, the optional ones only when the row has their value. */
export function historyDetailLines(row: InvestmentHistoryDto): Line[] {
  // Binds the row's currency once, so that a price line added here cannot be formatted in another
  // one.
  const money = (value: number) => historyMoney(value, row.currency);
  // These three lines need no check and open the list for every row. The pushes below append in
  // reading order, so moving one moves its line on screen.
  const lines: Line[] = [
    { icon: <CategoryOutlined />, label: "Catégorie", value: historyCategories[row.category].label },
    { icon: <ReceiptLongOutlined />, label: "Identifiant", value: row.id },
    {
      icon: <EventOutlined />,
      label: "Date d’investissement",
      value: `${FrenchDates.medium(row.createdAt)} ${FrenchDates.time(row.createdAt)}`,
    },
  ];
  // The null test has to come first because compareTo is called on the start date itself. A start
  // that compares equal to the creation date adds no line, since it would only repeat the
  // investment date above.
  if (row.startDate !== null && row.startDate.compareTo(row.createdAt) !== 0) {
    lines.push({
      icon: <PlayCircleOutlineRounded />,
      label: "Début",
      value: FrenchDates.medium(row.startDate),
    });
  }
  // Tested apart from the start date, so a row whose start line was dropped can still show when it
  // matures.
  if (row.maturityDate !== null) {
    lines.push({ icon: <FlagOutlined />, label: "Echéance", value: FrenchDates.medium(row.maturityDate) });
  }
  // Compared with null rather than tested for truth: a row with 0 shares still gets the line "0
  // parts", and only a null leaves it out.
  if (row.shares !== null) {
    lines.push({ icon: <ConfirmationNumberOutlined />, label: "Quantité", value: `${row.shares} parts` });
  }
  // As with the shares, a price of 0 is still listed. The two checks are separate, so a row may
  // show a quantity without a unit price.
  if (row.sharePrice !== null) {
    lines.push({ icon: <PriceChangeOutlined />, label: "Prix unitaire", value: money(row.sharePrice) });
  }
  // The status is shown exactly as the row carries it, with no lookup as the category has, and it
  // closes the list whichever optional lines came before.
  lines.push({ icon: <FlagCircleOutlined />, label: "Statut", value: row.status });
  return lines;
}

/** The history's sheet of one row; it closes by a drag down or a tap outside. */
export function HistoryDetailSheet({ row, titleId }: { row: InvestmentHistoryDto; titleId: string }) {
  // The caller's titleId goes on the heading, so the caller can name the sheet by that id. The
  // subtitle is tested for truth, so an empty one takes no space, while the gain is compared with
  // null, so a gain of 0 still shows its column. Without a gain, the amount takes the full width
  // of the panel.
  return (
    <SheetSurface>
      <DragHandle />
      <Box sx={{ px: 0.5, display: "flex", flexDirection: "column" }}>
        <Typography id={titleId} variant="titleLarge" component="h2" sx={{ fontWeight: 800 }}>
          {row.title}
        </Typography>
        {row.subtitle && (
          <Typography variant="bodyMedium" sx={{ mt: 0.5, fontWeight: 600, color: brandGreen }}>
            {row.subtitle}
          </Typography>
        )}
        <Box sx={{ mt: 1, p: 2, borderRadius: 4, bgcolor: alpha(brandGreen, 0.08), display: "flex", gap: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="labelSmall" component="div">
              Montant investî
            </Typography>
            <Typography variant="titleLarge" component="div" sx={{ fontWeight: 800, mt: 0.5 }}>
              {historyMoney(row.amount, row.currency)}
            </Typography>
          </Box>
          {row.currentGain !== null && (
            <Box sx={{ textAlign: "right" }}>
              <Typography variant="labelSmall" component="div">
                Gain actuel
              </Typography>
              <Typography
                variant="titleMedium"
                component="div"
                sx={{ fontWeight: 800, mt: 0.5, color: brandGreen }}
              >
                {historyMoney(row.currentGain, row.currency)}
              </Typography>
            </Box>
          )}
        </Box>
        <Box sx={{ mt: 2 }}>
          {historyDetailLines(row).map((line) => (
            <Box key={line.label} sx={{ display: "flex", alignItems: "center", gap: 1.5, py: 0.75 }}>
              <Box aria-hidden sx={{ display: "flex", color: "text.secondary", "& svg": { fontSize: 18 } }}>
                {line.icon}
              </Box>
              <Typography variant="bodyMedium" sx={{ flex: 1, color: "text.secondary" }}>
                {line.label}
              </Typography>
              <Typography variant="bodyMedium" sx={{ fontWeight: 700, textAlign: "right" }}>
                {line.value}
              </Typography>
            </Box>
          ))}
        </Box>
      </Box>
    </SheetSurface>
  );
}
