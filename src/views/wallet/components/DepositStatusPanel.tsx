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
import type { TransactionDto } from "../../../models/wallet";
import { AppButton } from "../../../widgets/AppButton";
import { OutcomeColumn, OutcomeDisc } from "./OutcomePanel";

type DepositStatusPanelProps = {
  /** The deposit as polling last found it; none yet counts as pending. */
  transaction: TransactionDto | null;
  /** The checked checkout address, or none. */
  checkoutUrl: string | null;
  onReset: () => void;
  onOpenCheckout: (url: string) => void;
};

/** What became of a started deposit, by the status polling found. */
export function DepositStatusPanel({
  transaction,
  checkoutUrl,
  onReset,
  onOpenCheckout,
}: DepositStatusPanelProps) {
  const tr = useTr();
  const theme = useTheme();
  const status = transaction?.status;

  if (transaction && status === "completed") {
    return (
      <Outcome
        tint={theme.palette.primary.main}
        icon={<CheckCircle />}
        title={tr("wallet.deposit.status.completed.title")}
        line={tr("wallet.deposit.status.completed.amount", {
          amount: Fmt.money(transaction.amount, transaction.currency),
        })}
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
  button: string;
  onPressed: () => void;
};

function Outcome({ tint, icon, title, line, button, onPressed }: OutcomeProps) {
  return (
    <OutcomeColumn>
      <OutcomeDisc tint={tint}>{icon}</OutcomeDisc>
      <Title>{title}</Title>
      <Typography variant="bodyMedium" sx={{ mt: 1 }}>
        {line}
      </Typography>
      <Box sx={{ width: "100%", mt: 3 }}>
        <AppButton label={button} onClick={onPressed} />
      </Box>
    </OutcomeColumn>
  );
}
