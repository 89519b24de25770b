/*
 * Displays a single transaction taken entirely from the record passed in as a prop. Method codes,
 * instants and metadata values are each turned into text first, then laid out as label and value
 * pairs below a card with the type, amount and status. The reference gets its own row with a
 * button, which waits for the clipboard and reports the outcome in the message bar if the row is
 * still mounted.
 */
import ContentCopy from "@mui/icons-material/ContentCopy";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { TrKey } from "../../core/l10n/fr";
import { useTr } from "../../core/l10n/L10nContext";
import { clipboard } from "../../core/platform/clipboard";
import type { DateTime } from "../../core/utils/DateTime";
import { textForm } from "../../models/read";
import type { TransactionDto } from "../../models/wallet";
import { FrenchDates } from "../../widgets/frenchDates";
import { useMessageBar } from "../../widgets/MessageBar";
import { PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";
import {
  StatusChip,
  transactionAmountText,
  transactionDirectionColor,
  transactionTypeLabel,
} from "../../widgets/TransactionTile";
import { useMountedRef } from "../../widgets/useMountedRef";

/**
 * Codes as they appear in the record, mapped to translation keys. The `TrKey` type makes the
 * compiler reject a key that is not a known translation; a code without an entry here falls back
 * to its raw text.
 */
const methodKeys: Readonly<Record<string, TrKey>> = {
  paydunya: "wallet.tx.method.paydunya",
  mobile_money: "wallet.tx.method.mobile_money",
  bank: "wallet.tx.method.bank",
  internal: "wallet.tx.method.internal",
};

/** The method's name; a method the app does not know is shown as it came. */
function methodLabel(method: string, tr: (key: TrKey) => string): string {
  // A plain index would also find members inherited from Object.prototype: a method called
  // "constructor" would yield a function and be passed to `tr`. The own-property test makes such a
  // name fall through to the raw text.
  const key = Object.hasOwn(methodKeys, method) ? methodKeys[method] : undefined;
  return key ? tr(key) : method;
}

/** "05 mars 2024 • 08:30": the device's local time, French months in every language. */
function dateText(instant: DateTime): string {
  // Date and time are both taken from the one converted value, so they cannot disagree around
  // midnight: 23:30 UTC on the 5th, seen one hour east, reads as the 6th at 00:30.
  const local = instant.toLocal();
  return `${FrenchDates.paddedMedium(local)} • ${FrenchDates.time(local)}`;
}

/** Everything the app knows of one transaction, from the record handed over; nothing is requested. */
export function TransactionDetailView({ transaction: tx }: { transaction: TransactionDto }) {
  const tr = useTr();
  // Missing metadata and an empty object both give an empty list, which drops the heading along
  // with the rows. Entries keep the record's order, except that integer-like keys such as "2" come
  // first, in ascending order.
  const metaEntries = Object.entries(tx.meta ?? {});
  // At the sides the larger of 16px and the safe-area inset wins, while at the bottom the two add
  // up: an inset of 34px gives 34px at a side but 50px below. The completion row is rendered only
  // when the record has that date.
  return (
    <>
      <TopBar title={tr("wallet.transaction.title")} />
      <PageBody>
        <Box
          sx={{
            p: 2,
            pl: "max(16px, env(safe-area-inset-left))",
            pr: "max(16px, env(safe-area-inset-right))",
            pb: "calc(16px + env(safe-area-inset-bottom))",
          }}
        >
          <Box
            sx={{
              p: 3,
              borderRadius: "24px",
              bgcolor: "fill",
              border: 1,
              borderColor: "divider",
              textAlign: "center",
            }}
          >
            <Typography variant="titleSmall" component="p" sx={{ color: "text.secondary" }}>
              {transactionTypeLabel(tx, tr)}
            </Typography>
            <Typography
              variant="displaySmall"
              component="p"
              sx={{
                mt: 1,
                fontWeight: 800,
                color: transactionDirectionColor(tx),
                overflowWrap: "anywhere",
                fontVariantNumeric: "tabular-nums",
              }}
            >
              {transactionAmountText(tx)}
            </Typography>
            <Box sx={{ mt: 1.5 }}>
              <StatusChip tx={tx} pill />
            </Box>
          </Box>
          <Box component="dl" sx={{ m: 0, mt: 3 }}>
            <DetailRow label={tr("wallet.transaction.method")} value={methodLabel(tx.method, tr)} />
            <DetailRow label={tr("wallet.transaction.currency")} value={tx.currency} />
            <DetailRow label={tr("wallet.transaction.createdAt")} value={dateText(tx.createdAt)} />
            {tx.completedAt && (
              <DetailRow label={tr("wallet.transaction.completedAt")} value={dateText(tx.completedAt)} />
            )}
          </Box>
          <Divider sx={{ my: 2 }} />
          <CopyableRow label={tr("wallet.transaction.ref")} value={tx.txRef} />
          {metaEntries.length > 0 && (
            <>
              <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, mt: 2, mb: 1 }}>
                {tr("wallet.transaction.metadata")}
              </Typography>
              <Box component="dl" sx={{ m: 0 }}>
                {metaEntries.map(([key, value]) => (
                  <DetailRow key={key} label={key} value={textForm(value)} />
                ))}
              </Box>
            </>
          )}
        </Box>
      </PageBody>
    </>
  );
}

/**
 * Must sit inside a `dl`, as it renders a `dt` and `dd` pair. The tests read a value as the
 * label's next sibling, so nothing may come between the two. The value takes at most 60% of the
 * width and may break anywhere, which keeps long unbroken metadata from overflowing; `minWidth: 0`
 * lets the label shrink.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: 2, py: "6px" }}>
      <Typography variant="bodyMedium" component="dt" sx={{ flex: 1, minWidth: 0, color: "text.secondary" }}>
        {label}
      </Typography>
      <Typography
        variant="bodyMedium"
        component="dd"
        sx={{ m: 0, fontWeight: 600, textAlign: "right", overflowWrap: "anywhere", maxWidth: "60%" }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The same `value` is displayed and copied, so the clipboard gets exactly the reference on screen.
 */
function CopyableRow({ label, value }: { label: string; value: string }) {
  const tr = useTr();
  const bar = useMessageBar();
  const mounted = useMountedRef();

  const copy = async () => {
    const isCopied = await clipboard().copy(value);
    // The user may have left the page during the wait; no message is shown then.
    if (!mounted.current) return;
    // The tables have no text for a refused copy: it is French in both languages. The reference stays
    // selectable by hand.
    bar.show(isCopied ? tr("wallet.transaction.copied") : "Copie impossible");
  };

  // The icon has no text of its own, so the `aria-label` gives the button the name that assistive
  // tools, and the tests, find it by.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelMedium" component="p" sx={{ color: "text.secondary" }}>
          {label}
        </Typography>
        <Typography
          variant="bodySmall"
          component="p"
          sx={{
            mt: "2px",
            color: "text.primary",
            userSelect: "text",
            fontVariantNumeric: "tabular-nums",
            overflowWrap: "anywhere",
          }}
        >
          {value}
        </Typography>
      </Box>
      <Tooltip title={tr("wallet.transaction.copy")}>
        <IconButton aria-label={tr("wallet.transaction.copy")} onClick={() => void copy()}>
          <ContentCopy sx={{ fontSize: 18 }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
