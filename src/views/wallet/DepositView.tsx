/*
 * Renders the deposit screen, which shows either an entry form or a status panel depending on
 * whether the polling hook holds a reference. Loading the deposit methods settles the payment kind
 * and the network, and from them a channel is derived that gates the submit button. Submitting
 * checks the fields, sends one request through the money-send hook and hands the returned
 * reference to polling, which swaps the form for the panel. Resetting goes the other way and finds
 * the typed values still in state. Home's data is reloaded both after the reply and when polling
 * completes.
 */
import AccountBalance from "@mui/icons-material/AccountBalance";
import ArrowForward from "@mui/icons-material/ArrowForward";
import Payments from "@mui/icons-material/Payments";
import Smartphone from "@mui/icons-material/Smartphone";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { CheckoutRequest, paths } from "../../core/router/paths";
import { checkoutAddress } from "../../core/utils/httpAddress";
import { wholeAmountCharacters } from "../../core/utils/inputFormatters";
import type { DepositResponseDto } from "../../models/wallet";
import { useApiClient, useHome } from "../../providers/scope";
import { WalletService } from "../../services/WalletService";
import { AppButton } from "../../widgets/AppButton";
import { AppDropdown } from "../../widgets/AppDropdown";
import { AppTextField } from "../../widgets/AppTextField";
import { FormColumn } from "../../widgets/FormColumn";
import { focusFirstInvalid, focusFirstRefused } from "../../widgets/formFocus";
import { closePage, ErrorBox, FormHeading, failureText, PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";
import { useMoneySend } from "../../widgets/useMoneySend";
import { useScreenLoad } from "../../widgets/useScreenLoad";
import { DepositStatusPanel } from "./components/DepositStatusPanel";
import {
  accountNumberError,
  boundsText,
  type DepositKind,
  depositAmount,
  depositAmountError,
  hasBounds,
  hasKind,
  kindAfterLoad,
  selectedChannel,
} from "./components/depositForm";
import { MethodTile } from "./components/MethodTile";
import { POLL_LIMIT, useDepositPolling } from "./components/useDepositPolling";

/**
 * Created once at module level, so the amount field gets the same array on each render instead of
 * a new one.
 */
const amountFormatters = [wholeAmountCharacters];

/**
 * Texts already translated, ready for the fields; null or absent means no error is shown.
 */
type FieldErrors = { amount?: string | null; account?: string | null };

/** Funds the wallet: one deposit request, then the deposit followed by polling until it settles. */
export function DepositView() {
  const tr = useTr();
  const home = useHome();
  const navigator = useNavigator();
  const apiClient = useApiClient();
  // The initialiser function runs on the first render only, so typing in a field does not build
  // another service.
  const [service] = useState(() => new WalletService(apiClient));
  const formRef = useRef<HTMLDivElement>(null);
  const [amount, setAmount] = useState("");
  const [account, setAccount] = useState("");
  const [kind, setKind] = useState<DepositKind>("momo");
  // Survives a switch to bank, so going back to momo finds the same operator; submit sends null in
  // its place for bank.
  const [networkId, setNetworkId] = useState<string | null>(null);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [submitError, setSubmitError] = useState<string | null>(null);
  const [checkoutUrl, setCheckoutUrl] = useState<string | null>(null);
  const [started, setStarted] = useState<DepositResponseDto | null>(null);
  const send = useMoneySend();
  // Progress is looked up in the first POLL_LIMIT rows of the transaction list, not through a call
  // for the single reference.
  const polling = useDepositPolling({
    fetch: () => service.listTransactions(POLL_LIMIT, 0),
    onCompleted: () => void home.loadAll(),
  });

  const options = useScreenLoad(async () => {
    const methods = await service.getDepositMethods();
    // The tiles can be tapped while the methods load, so the choice is read through the updater at
    // the moment the answer arrives. Reading `kind` directly would use the value from the render
    // that began the load and could undo a tap made since.
    setKind((chosen) => kindAfterLoad(methods, chosen));
    const firstNetwork = methods.networks[0];
    // With no networks the index gives undefined and the id stays as it was, null on a first load.
    if (firstNetwork) setNetworkId(firstNetwork.networkId);
    return methods;
  }, []);
  const methods = options.data;
  const isLoadingMethods = options.isLoading;
  const loadError = options.error === null ? null : failureText(options.error, (text) => text);
  const currency = home.currency;
  // Derived on each render rather than stored, so changing the kind also changes the bounds shown
  // and the channel id sent. Null means nothing can be submitted: the button loses its handler and
  // submit returns early.
  const channel = selectedChannel(methods, kind, currency);
  const hasMomo = hasKind(methods, "momo");
  const hasBank = hasKind(methods, "bank");

  // Each check returns before the request is made, so the order runs from errors shown beside a
  // field to the silent guards on channel and amount.
  const submit = async () => {
    const amountKey = depositAmountError(amount);
    const accountKey = accountNumberError(account);
    // Both fields are judged before returning, so two mistakes show together. A null key passes
    // through `&&` as null, which also clears the message left by an earlier attempt.
    setErrors({ amount: amountKey && tr(amountKey), account: accountKey && tr(accountKey) });
    if (amountKey || accountKey) {
      focusFirstInvalid(formRef.current);
      return;
    }
    // Looks at the rendered form rather than the two strings in state, so it can stop a submit
    // that passed the checks above.
    if (focusFirstRefused(formRef.current)) return;
    if (channel === null) return;
    const value = depositAmount(amount);
    // Last guard before money is requested: a zero or negative amount sends nothing.
    if (value <= 0) return;
    // Removes the previous failure first, so its box does not stand beside a new attempt in
    // progress.
    setSubmitError(null);
    // The request is passed as a function, leaving the hook to make the call. It closes over the
    // values of this press, so edits made during the wait do not alter what is sent.
    const outcome = await send.run(
      () =>
        service.createDeposit({
          amount: value,
          channelId: channel.channelId,
          accountType: kind,
          accountNumber: account.trim(),
          networkId: kind === "momo" ? networkId : null,
        }),
      {
        // The balances follow a started deposit at once, even once the screen has gone.
        refreshAfterReply: () => void home.loadAll(),
        // Without its reference the deposit cannot be followed: the page makes way.
        leave: () => closePage(navigator, paths.wallet),
      },
    );
    // Null also when the screen closed meanwhile: then nothing is shown.
    if (outcome === null) return;
    // Polling has not started at this point, so the form stays up with its entries and the user
    // can try again.
    if (!outcome.ok) {
      setSubmitError(outcome.text);
      return;
    }
    const { checkoutUrl: address, txRef } = outcome.value;
    // The reply and the checkout address are stored before polling starts, so the panel has them
    // as soon as the reference brings it up.
    setStarted(outcome.value);
    // Anything but an https page (or a local sandbox's) off the app's origin counts as no checkout page.
    setCheckoutUrl(checkoutAddress(address) === null ? null : address);
    polling.start(txRef);
  };

  // Leaves amount, account, kind and network alone, so the form comes back filled in. Clearing the
  // address and the reply keeps the next deposit's panel from showing those of the former one.
  const reset = () => {
    polling.reset();
    setCheckoutUrl(null);
    setStarted(null);
    setSubmitError(null);
  };

  // The address travels in the object pushed with the route, not in the path itself.
  const openCheckout = (url: string) => void navigator.push(paths.deposit, new CheckoutRequest(url));

  // `formRef` is attached only while the form is rendered and is null while the panel shows. The
  // operator list appears for momo alone, matching the case in which submit sends a network id.
  return (
    <>
      <TopBar title={tr("wallet.deposit.title")} />
      <PageBody>
        {polling.txRef !== null ? (
          <DepositStatusPanel
            transaction={polling.transaction}
            started={started}
            checkoutUrl={checkoutUrl}
            onReset={reset}
            onOpenCheckout={openCheckout}
          />
        ) : (
          <Box ref={formRef}>
            <FormColumn>
              <Typography variant="headlineSmall" component="h2" sx={{ fontWeight: 800 }}>
                {tr("wallet.deposit.howMuch")}
              </Typography>
              <AppTextField
                label={tr("wallet.deposit.amountLabel")}
                value={amount}
                onChange={setAmount}
                prefixIcon={<Payments />}
                keyboardType="number"
                inputFormatters={amountFormatters}
                error={errors.amount}
                refusedText={tr("wallet.deposit.invalidAmount")}
              />
              {channel && hasBounds(channel) && (
                <Typography variant="bodySmall" component="p">
                  {boundsText(channel, currency, tr)}
                </Typography>
              )}
              <FormHeading>{tr("wallet.deposit.method")}</FormHeading>
              <Box
                role="radiogroup"
                aria-label={tr("wallet.deposit.method")}
                sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}
              >
                <MethodTile
                  value="momo"
                  groupValue={kind}
                  onSelected={setKind}
                  title={tr("wallet.deposit.method.momo.title")}
                  subtitle={tr("wallet.deposit.method.momo.subtitle")}
                  icon={<Smartphone />}
                  enabled={isLoadingMethods || hasMomo}
                />
                <MethodTile
                  value="bank"
                  groupValue={kind}
                  onSelected={setKind}
                  title={tr("wallet.deposit.method.bank.title")}
                  subtitle={tr("wallet.deposit.method.bank.subtitle")}
                  icon={<AccountBalance />}
                  enabled={isLoadingMethods || hasBank}
                />
              </Box>
              {loadError !== null ? (
                <ErrorBox text={loadError} />
              ) : (
                methods && !hasMomo && !hasBank && <ErrorBox text={tr("wallet.deposit.noMethods")} />
              )}
              <AppTextField
                label={
                  kind === "momo"
                    ? tr("wallet.deposit.accountNumber.momo")
                    : tr("wallet.deposit.accountNumber.bank")
                }
                value={account}
                onChange={setAccount}
                keyboardType={kind === "momo" ? "phone" : "text"}
                error={errors.account}
              />
              {kind === "momo" && (
                <AppDropdown
                  label={tr("wallet.deposit.operator")}
                  items={(methods?.networks ?? []).map((network) => ({
                    value: network.networkId,
                    label: network.name,
                  }))}
                  value={networkId}
                  onChange={setNetworkId}
                />
              )}
              {submitError !== null && <ErrorBox text={submitError} />}
              <AppButton
                label={tr("common.continue")}
                icon={<ArrowForward />}
                loading={send.isBusy}
                onClick={isLoadingMethods || channel === null ? undefined : () => void submit()}
              />
            </FormColumn>
          </Box>
        )}
      </PageBody>
    </>
  );
}
