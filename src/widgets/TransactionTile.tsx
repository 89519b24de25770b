/*
 * Turns a wallet transaction into labels, colours and a signed amount, and lays them out as a list
 * row. The exported helpers are plain functions that take the transaction and, where text is
 * needed, a translator, so they work outside React. `TransactionTile` combines them with an icon
 * chosen by type, and `StatusChip` shows the status on its own. Two colours are at work: the
 * direction's for the icon and the amount, the status's for the chip.
 */
import CallMade from "@mui/icons-material/CallMade";
import CallReceived from "@mui/icons-material/CallReceived";
import NorthRounded from "@mui/icons-material/NorthRounded";
import Percent from "@mui/icons-material/Percent";
import SouthRounded from "@mui/icons-material/SouthRounded";
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import TrendingUp from "@mui/icons-material/TrendingUp";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import type { TrParams } from "../core/l10n/AppLocalizations";
import type { TrKey } from "../core/l10n/fr";
import { useTr } from "../core/l10n/L10nContext";
import { brandGreen, dangerRed, pendingAmber } from "../core/theme/colors";
import { Fmt } from "../core/utils/fmt";
import type { TransactionDto } from "../models/wallet";

/**
 * The shape of the function `useTr` returns, passed in as an argument so that the label helpers
 * need no hook.
 */
type Tr = (key: TrKey, params?: TrParams) => string;

/**
 * Types with a translated label. A type added here should get an entry in `icons` as well, or its
 * row shows the fallback icon.
 */
const typeKeys: Readonly<Record<string, TrKey>> = {
  deposit: "wallet.tx.type.deposit",
  withdrawal: "wallet.tx.type.withdrawal",
  transfer_in: "wallet.tx.type.transfer_in",
  transfer_out: "wallet.tx.type.transfer_out",
  gain: "wallet.tx.type.gain",
  fee: "wallet.tx.type.fee",
};

/** The kind of a transaction; a type the app does not know is shown as it came. */
export function transactionTypeLabel(tx: TransactionDto, tr: Tr): string {
  // Types come from data, so the lookup accepts own keys only. For "toString" a plain index would
  // return the function inherited from `Object.prototype`, which is truthy and would reach `tr` as
  // a key.
  const key = Object.hasOwn(typeKeys, tx.type) ? typeKeys[tx.type] : undefined;
  return key ? tr(key) : tx.type;
}

/**
 * Tests the success, failed and pending flags in that order and shows the raw status when none
 * holds. The flags group several raw values: "completed" and "success" both read as success,
 * "cancelled" and "rejected" as failed.
 */
export function transactionStatusLabel(tx: TransactionDto, tr: Tr): string {
  if (tx.isSuccess) return tr("wallet.tx.status.success");
  if (tx.isFailed) return tr("wallet.tx.status.failed");
  if (tx.isPending) return tr("wallet.tx.status.pending");
  return tx.status;
}

/** Green for success, red for failure, amber for pending and every status the app does not know. */
export function transactionStatusColor(tx: TransactionDto): string {
  // Needs no test for pending, because pending and unrecognised statuses share the last return.
  // The first two tests must keep the order used by `transactionStatusLabel`, so that text and
  // colour agree.
  if (tx.isSuccess) return brandGreen;
  if (tx.isFailed) return dangerRed;
  return pendingAmber;
}

/** The direction's colour: money in is green, everything else red. */
export function transactionDirectionColor(tx: TransactionDto): string {
  // Reads the same flag as the sign in `transactionAmountText`, so a plus is green and a minus is
  // red whatever the amount's own value.
  return tx.isCredit ? brandGreen : dangerRed;
}

/** The signed amount: the sign comes from the type alone, the amount is written as it came. */
export function transactionAmountText(tx: TransactionDto): string {
  return `${tx.isCredit ? "+" : "-"}${Fmt.money(tx.amount, tx.currency)}`;
}

/**
 * Keyed by the same type names as `typeKeys`.
 */
const icons: Readonly<Record<string, ComponentType<{ sx?: object }>>> = {
  deposit: SouthRounded,
  withdrawal: NorthRounded,
  transfer_in: CallReceived,
  transfer_out: CallMade,
  gain: TrendingUp,
  fee: Percent,
};

function iconOf(type: string): ComponentType<{ sx?: object }> {
  // The own-key test matters here too: an inherited function would otherwise be rendered as a
  // component. A type without an icon, such as "refund", gets `SwapHoriz`.
  return (Object.hasOwn(icons, type) ? icons[type] : undefined) ?? SwapHoriz;
}

/** A small chip of the status label on its colour's tint. */
export function StatusChip({ tx, pill = false }: { tx: TransactionDto; pill?: boolean }) {
  const tr = useTr();
  // One colour serves twice, at full strength for the text and at 15% for the background, so it
  // must be a literal that `alpha` can parse.
  const colour = transactionStatusColor(tx);
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        px: pill ? 1.5 : 1,
        py: pill ? 0.5 : 0.25,
        borderRadius: pill ? 999 : "8px",
        bgcolor: alpha(colour, 0.15),
      }}
    >
      <Typography
        variant={pill ? "labelMedium" : "labelSmall"}
        component="span"
        sx={{ fontWeight: 700, color: colour }}
      >
        {transactionStatusLabel(tx, tr)}
      </Typography>
    </Box>
  );
}

type TransactionTileProps = {
  transaction: TransactionDto;
  /** Without it the row is inert. */
  onTap?: () => void;
};

/** One wallet transaction as a row: kind, status, age and the signed amount. */
export function TransactionTile({ transaction: tx, onTap }: TransactionTileProps) {
  const tr = useTr();
  const direction = transactionDirectionColor(tx);
  const Icon = iconOf(tx.type);
  // Built once and placed in either wrapper below, so the tappable and the inert row show the same
  // content.
  const content = (
    <>
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          bgcolor: alpha(direction, 0.15),
          color: direction,
        }}
      >
        <Icon sx={{ fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: "left" }}>
        <Typography variant="titleSmall" component="span" noWrap sx={{ display: "block", fontWeight: 700 }}>
          {transactionTypeLabel(tx, tr)}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: "2px", flexWrap: "wrap" }}>
          <StatusChip tx={tx} />
          {/* The age keeps its French forms in every language. */}
          <Typography variant="labelSmall" component="span" sx={{ color: "text.secondary" }}>
            {Fmt.timeAgo(tx.createdAt)}
          </Typography>
        </Box>
      </Box>
      <Typography
        variant="titleSmall"
        component="span"
        sx={{ fontWeight: 800, color: direction, whiteSpace: "nowrap", fontVariantNumeric: "tabular-nums" }}
      >
        {transactionAmountText(tx)}
      </Typography>
    </>
  );
  // Shared by both wrappers. The full width matters for the button, which would otherwise shrink
  // to its content.
  const look = {
    display: "flex",
    alignItems: "center",
    gap: 1.5,
    width: "100%",
    p: 1.5,
    borderRadius: "16px",
    bgcolor: "fill",
    border: 1,
    borderColor: "divider",
  } as const;
  // With an action the row is a real button, reachable by keyboard; without one it is a plain box
  // with no button role. `ButtonBase` removes the browser's focus outline, so the row draws its
  // own for keyboard focus.
  return onTap ? (
    <ButtonBase
      onClick={onTap}
      sx={{ ...look, "&:focus-visible": { outline: 2, outlineColor: "primary.main" } }}
    >
      {content}
    </ButtonBase>
  ) : (
    <Box sx={look}>{content}</Box>
  );
}
