import CheckCircle from "@mui/icons-material/CheckCircle";
import ErrorIcon from "@mui/icons-material/Error";
import OpenInNew from "@mui/icons-material/OpenInNew";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useTr } from "../../../core/l10n/L10nContext";
import { Fmt } from "../../../core/utils/fmt";
import type { DepositResponseDto, TransactionDto } from "../../../models/wallet";
import { AppButton } from "../../../widgets/AppButton";
import { OutcomeColumn, OutcomeDisc } from "./OutcomePanel";

type DepositStatusPanelProps = {
  /** The deposit as polling last found it; none yet counts as pending. */
  transaction: TransactionDto | null;
  /** The reply that started the deposit: its net amount and fee stand in for a record without them. */
  started: DepositResponseDto | null;
  /** The checked checkout address, or none. */
  checkoutUrl: string | null;
  onReset: () => void;
  onOpenCheckout: (url: string) => void;
};

/**
 * What a completed deposit put in the wallet: the amount after fees (the record's own, else the start
 * reply's) and the fee taken, or the gross amount when neither says what was credited.
 */
export function creditedFigures(
  transaction: TransactionDto,
  started: DepositResponseDto | null,
): { credited: number; fee: number | null } {
  const net = transaction.netAmount ?? started?.netAmount ?? null;
  if (net === null) return { credited: transaction.amount, fee: null };
  const fee = transaction.fee ?? started?.fee ?? null;
  return { credited: net, fee: fee !== null && fee > 0 ? fee : null };
}

/** What became of a started deposit, by the status polling found. */
export function DepositStatusPanel({
  transaction,
  started,
  checkoutUrl,
  onReset,
  onOpenCheckout,
}: DepositStatusPanelProps) {
  const tr = useTr();
  const theme = useTheme();
  const status = transaction?.status;

  if (transaction && status === "completed") {
    const { credited, fee } = creditedFigures(transaction, started);
    return (
      <Outcome
        tint={theme.palette.primary.main}
        icon={<CheckCircle />}
        title={tr("wallet.deposit.status.completed.title")}
        line={tr("wallet.deposit.status.completed.amount", {
          amount: Fmt.money(credited, transaction.currency),
        })}
        detail={
          fee === null
            ? null
            : tr("wallet.deposit.status.completed.fee", { fee: Fmt.money(fee, transaction.currency) })
        }
        button={tr("wallet.deposit.success.done")}
        onPressed={onReset}
      />
    );
  }
  if (status === "failed" || status === "cancelled") {
    return (
      <Outcome
        tint={theme.palette.error.main}
        icon={<ErrorIcon />}
        title={tr("wallet.deposit.status.failed.title")}
        line={tr("wallet.deposit.status.failed.subtitle")}
        button={tr("wallet.deposit.status.retry")}
        onPressed={onReset}
      />
    );
  }
  return (
    <OutcomeColumn>
      <CircularProgress aria-label={tr("wallet.deposit.status.pending.title")} />
      <Title>{tr("wallet.deposit.status.pending.title")}</Title>
      <Typography variant="bodyMedium" sx={{ mt: 1 }}>
        {checkoutUrl
          ? tr("wallet.deposit.status.pending.subtitleCheckout")
          : tr("wallet.deposit.status.pending.subtitle")}
      </Typography>
      {checkoutUrl && (
        <Box sx={{ width: "100%", mt: 3 }}>
          <AppButton
            label={tr("wallet.deposit.status.pending.confirmButton")}
            icon={<OpenInNew />}
            onClick={() => onOpenCheckout(checkoutUrl)}
          />
        </Box>
      )}
    </OutcomeColumn>
  );
}

function Title({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800, mt: 2 }}>
      {children}
    </Typography>
  );
}

type OutcomeProps = {
  tint: string;
  icon: ReactNode;
  title: string;
  line: string;
  /** A second line under the first, or none. */
  detail?: string | null;
  button: string;
  onPressed: () => void;
};

function Outcome({ tint, icon, title, line, detail = null, button, onPressed }: OutcomeProps) {
  return (
    <OutcomeColumn>
      <OutcomeDisc tint={tint}>{icon}</OutcomeDisc>
      <Title>{title}</Title>
      <Typography variant="bodyMedium" sx={{ mt: 1 }}>
        {line}
      </Typography>
      {detail !== null && (
        <Typography variant="bodySmall" sx={{ mt: 0.5, color: "text.secondary" }}>
          {detail}
        </Typography>
      )}
      <Box sx={{ width: "100%", mt: 3 }}>
        <AppButton label={button} onClick={onPressed} />
      </Box>
    </OutcomeColumn>
  );
}
