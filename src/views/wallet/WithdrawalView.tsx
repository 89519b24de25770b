/*
 * Collects a withdrawal request in one draft, checks it, sends it once the checks pass, and then
 * replaces the form with a confirmation. The draft keeps the fields of both payout methods side by
 * side; the chosen method decides which are shown, checked and sent. Messages under the fields
 * come from the local checks, while a failed send is told in one box above the button. A reply
 * reloads the shared balances through the home state, even when the screen has closed by then.
 */
import AccountBalance from "@mui/icons-material/AccountBalance";
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import ArrowForward from "@mui/icons-material/ArrowForward";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Code from "@mui/icons-material/Code";
import CreditCard from "@mui/icons-material/CreditCard";
import Payments from "@mui/icons-material/Payments";
import PersonOutline from "@mui/icons-material/PersonOutline";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import SignalCellularAlt from "@mui/icons-material/SignalCellularAlt";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { wholeAmountCharacters } from "../../core/utils/inputFormatters";
import type { WithdrawalMethod } from "../../models/wallet";
import { useApiClient, useHome } from "../../providers/scope";
import { WalletService } from "../../services/WalletService";
import { AppButton } from "../../widgets/AppButton";
import { AppDropdown } from "../../widgets/AppDropdown";
import { AppTextField } from "../../widgets/AppTextField";
import { FormColumn } from "../../widgets/FormColumn";
import { focusFirstInvalid, focusFirstRefused } from "../../widgets/formFocus";
import { closePage, ErrorBox, FormHeading, PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";
import { useMoneySend } from "../../widgets/useMoneySend";
import { MethodTile } from "./components/MethodTile";
import { OutcomeColumn, OutcomeDisc } from "./components/OutcomePanel";
import {
  emptyWithdrawal,
  OPERATORS,
  type WithdrawalDraft,
  type WithdrawalErrors,
  withdrawalAmount,
  withdrawalDestination,
  withdrawalErrors,
} from "./components/withdrawalForm";

// Texts are French in both languages of the app.

const amountFormatters = [wholeAmountCharacters];

/**
 * Built once for the module, so each render hands the dropdown the same array. The code is what
 * the draft stores and the name is what the user reads.
 */
const operatorItems = OPERATORS.map((operator) => ({ value: operator.code, label: operator.name }));

/** Asks for a payout of the wallet to mobile money or a bank account; the back office handles it later. */
export function WithdrawalView() {
  // Used here only to reload the balances. The local checks see the draft alone, so a balance that
  // is too low is found by the server and comes back as a failure text.
  const home = useHome();
  const navigator = useNavigator();
  const apiClient = useApiClient();
  // Created on the first render and kept while the screen is mounted.
  const [service] = useState(() => new WalletService(apiClient));
  // Wraps the form's fields, so the focus helpers search there. It is empty once the confirmation
  // has replaced the form.
  const formRef = useRef<HTMLDivElement>(null);
  // Holds every entry whatever the chosen method, which is why a typed IBAN is still there after a
  // switch to mobile money and back.
  const [draft, setDraft] = useState<WithdrawalDraft>(emptyWithdrawal);
  // Written only on submit, so a message stays under its field while the user corrects it and goes
  // at the next attempt.
  const [errors, setErrors] = useState<WithdrawalErrors>({});
  // The failure of the last send, kept apart from the field messages because it belongs to no
  // single field.
  const [error, setError] = useState<string | null>(null);
  // Goes from false to true once. Nothing sets it back, so another withdrawal starts from a newly
  // opened screen.
  const [isDone, setDone] = useState(false);
  // Carries the request through its run method, and its busy flag drives the button's loading
  // state.
  const send = useMoneySend({ isFrench: true });

  // Gives a text field its value and change handler in one spread. The method and the operator are
  // not text fields and have their own setters.
  const field = (key: "amount" | "phone" | "holder" | "iban" | "bic") => ({
    value: draft[key],
    // Builds on the current draft, not on the one this render saw, so two changes made before the
    // next render do not undo each other.
    onChange: (value: string) => setDraft((current) => ({ ...current, [key]: value })),
  });
  // Changes the method and nothing else; clearing the other method's fields here would lose what
  // the user typed.
  const choose = (method: WithdrawalMethod) => setDraft((current) => ({ ...current, method }));

  // Runs the checks from the cheapest on and stops at the first that fails, so no request leaves
  // before the last of them has passed.
  const submit = async () => {
    const found = withdrawalErrors(draft);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    // Counts keys, not messages: withdrawalErrors has to leave a valid field out, since a key
    // holding undefined would block the form for good.
    if (Object.keys(found).length > 0) {
      focusFirstInvalid(formRef.current);
      return;
    }
    // A second gate, on the rendered fields and not on the draft: a true result means the form is
    // not ready to be sent.
    if (focusFirstRefused(formRef.current)) return;
    const amount = withdrawalAmount(draft);
    // The last guard before money is involved: a zero or negative amount is never sent, whatever
    // the checks above let through.
    if (amount <= 0) return;
    // Removes the previous failure, so the box does not show an old message while the new attempt
    // runs.
    setError(null);
    // The request is passed as a function, so it starts when run calls it. It uses the draft of
    // the render in which the button was pressed, so later typing does not alter it. For example,
    // "5000" with mobile money and the phone " +225 07 01 02 03 " sends 5000, "mobile_money" and a
    // destination with the trimmed phone and the operator.
    const outcome = await send.run(
      () => service.createWithdrawal(amount, draft.method, withdrawalDestination(draft)),
      {
        // The balances show a recorded request at once, even once the screen has gone: a user who
        // sees no change is likely to ask again.
        refreshAfterReply: () => void home.loadAll(),
        // Handed to run as its way out of this page; the hook decides when it is needed. The
        // confirmation's button closes the page with the same call.
        leave: () => closePage(navigator, paths.wallet),
      },
    );
    // Null also when the screen closed meanwhile: then nothing is shown.
    if (outcome === null) return;
    // The form stays mounted with its entries, so the user can correct them and send again.
    if (!outcome.ok) {
      setError(outcome.text);
      return;
    }
    // Reached only after a successful outcome. The form and its button leave the page, so the same
    // draft cannot be sent twice from here.
    setDone(true);
  };

  // The bar stays while the form and the confirmation take turns below it. Only the chosen
  // method's fields are mounted, and they refill from the draft when they return. An empty choice
  // in the operator list is stored as "orange", so the draft always names an operator.
  return (
    <>
      <TopBar title="Retrait" />
      <PageBody>
        {isDone ? (
          <SuccessPanel onBack={() => closePage(navigator, paths.wallet)} />
        ) : (
          <Box ref={formRef}>
            <FormColumn>
              <Box>
                <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800 }}>
                  Demande de retrait
                </Typography>
                <Typography variant="bodySmall" component="p" sx={{ mt: 0.5 }}>
                  Votre demande sera traitée sous 24 à 72 h par notre équipe.
                </Typography>
              </Box>
              <AppTextField
                label="Montant (XOF)"
                prefixIcon={<Payments />}
                keyboardType="number"
                inputFormatters={amountFormatters}
                error={errors.amount}
                refusedText="Montant invalide"
                {...field("amount")}
              />
              <FormHeading>Mode de retrait</FormHeading>
              <Box
                role="radiogroup"
                aria-label="Mode de retrait"
                sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}
              >
                <MethodTile
                  value="mobile_money"
                  groupValue={draft.method}
                  onSelected={choose}
                  title="Mobile Money"
                  subtitle="Orange, MTN, Moov, Wave"
                  icon={<AccountBalanceWalletOutlined />}
                />
                <MethodTile
                  value="bank"
                  groupValue={draft.method}
                  onSelected={choose}
                  title="Virement bancaire"
                  subtitle="IBAN / RIB"
                  icon={<AccountBalance />}
                />
              </Box>
              {draft.method === "mobile_money" ? (
                <>
                  <AppTextField
                    label="Numéro Mobile Money"
                    hint="+22501020304"
                    prefixIcon={<PhoneOutlined />}
                    keyboardType="phone"
                    error={errors.phone}
                    {...field("phone")}
                  />
                  <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1 }}>
                    <SignalCellularAlt aria-hidden sx={{ mb: 2, color: "text.secondary" }} />
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <AppDropdown
                        label="Opérateur"
                        items={operatorItems}
                        value={draft.operator}
                        onChange={(code) =>
                          setDraft((current) => ({ ...current, operator: code === "" ? "orange" : code }))
                        }
                      />
                    </Box>
                  </Box>
                </>
              ) : (
                <>
                  <AppTextField
                    label="Titulaire du compte"
                    prefixIcon={<PersonOutline />}
                    error={errors.holder}
                    {...field("holder")}
                  />
                  <AppTextField
                    label="IBAN / RIB"
                    prefixIcon={<CreditCard />}
                    capitalization="characters"
                    error={errors.iban}
                    {...field("iban")}
                  />
                  <AppTextField
                    label="BIC / SWIFT (optionnel)"
                    prefixIcon={<Code />}
                    capitalization="characters"
                    {...field("bic")}
                  />
                </>
              )}
              {error !== null && <ErrorBox text={error} />}
              <AppButton
                label="Demander le retrait"
                icon={<ArrowForward />}
                loading={send.isBusy}
                onClick={() => void submit()}
              />
            </FormColumn>
          </Box>
        )}
      </PageBody>
    </>
  );
}

/**
 * Takes the way back from the view and knows nothing of navigation. Its second text holds a line
 * break that shows only thanks to the pre-line style; without it the two sentences would run on in
 * one line.
 */
function SuccessPanel({ onBack }: { onBack: () => void }) {
  // The disc takes a colour value, so the theme's primary colour is read here and passed on.
  const theme = useTheme();
  return (
    <OutcomeColumn>
      <OutcomeDisc tint={theme.palette.primary.main}>
        <CheckCircle />
      </OutcomeDisc>
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800, mt: 2 }}>
        Demande enregistrée !
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: 1, whiteSpace: "pre-line", color: "text.secondary" }}>
        {"Votre demande de retrait a bien été soumise.\nElle sera traitée par notre équipe sous 24 à 72 h."}
      </Typography>
      <Box sx={{ width: "100%", mt: 4 }}>
        <AppButton label="Retour au wallet" variant="outline" onClick={onBack} />
      </Box>
    </OutcomeColumn>
  );
}
