/*
 * Lists a recent investment's main facts as label and value pairs in a bottom sheet with a close
 * button. The pairs are gathered first, then mapped into a definition list, so their order in the
 * array is the order on screen.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Fmt } from "../../../core/utils/fmt";
import type { InvestmentHistoryDto } from "../../../models/investmentHistory";
import { AppButton } from "../../../widgets/AppButton";
import { DragHandle, SheetSurface } from "../../../widgets/BottomSheet";
import { FrenchDates } from "../../../widgets/frenchDates";
import { hubCategories } from "./families";

type HubDetailSheetProps = { row: InvestmentHistoryDto; titleId: string; onClose: () => void };

/** The hub's sheet of one recent investment. */
export function HubDetailSheet({ row, titleId, onClose }: HubDetailSheetProps) {
  // Each pair is a label and its ready-made text; the label is also the React key, so it must stay
  // unique.
  const lines: [string, string][] = [
    ["Titre", row.title],
    ["Catégorie", hubCategories[row.category].label],
    ["Montant investi", Fmt.money(row.amount, row.currency)],
  ];
  // Pushed before the date and status to sit right under the amount. Only null skips it: 0 shares
  // still reads "0".
  if (row.shares !== null) lines.push(["Quantité", String(row.shares)]);
  lines.push(
    ["Date", `${FrenchDates.long(row.createdAt)} ${FrenchDates.time(row.createdAt)}`],
    ["Statut", row.status],
  );
  // Closing is left to the caller: the button just runs onClose, and the sheet keeps no open
  // state.
  return (
    <SheetSurface>
      <DragHandle />
      <Typography id={titleId} variant="titleLarge" component="h2" sx={{ fontWeight: 800, mt: 0.5 }}>
        Détails de l'investissement
      </Typography>
      <Box component="dl" sx={{ m: 0 }}>
        {lines.map(([label, value]) => (
          <Box key={label} sx={{ display: "flex", alignItems: "flex-start", mb: 1.5 }}>
            <Typography
              component="dt"
              variant="bodyMedium"
              sx={{ width: 120, flexShrink: 0, color: "text.secondary" }}
            >
              {label}
            </Typography>
            <Typography
              component="dd"
              variant="bodyMedium"
              sx={{ m: 0, fontWeight: 700, minWidth: 0, overflowWrap: "anywhere" }}
            >
              {value}
            </Typography>
          </Box>
        ))}
      </Box>
      <AppButton label="Fermer" size="inline" onClick={onClose} />
    </SheetSurface>
  );
}
