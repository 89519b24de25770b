/*
 * Shows one capitalisation product and signs a contract for it with an optional monthly
 * contribution and an optional savings target. The typed texts are held in state and checked on
 * signing by contributionError and targetError; sentAmount then turns them into the values sent.
 * The request runs through useMoneySend, whose busy flag also drives the button. A refusal is
 * shown above the button, while a success replaces the page with the new contract. Facts the
 * product lacks are left out of the tiles.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import DrawOutlined from "@mui/icons-material/DrawOutlined";
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import HandshakeOutlined from "@mui/icons-material/HandshakeOutlined";
import Logout from "@mui/icons-material/Logout";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import Percent from "@mui/icons-material/Percent";
import Repeat from "@mui/icons-material/Repeat";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useRef, useState } from "react";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { brandGreen, standardRed } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import { wholeAmountCharacters } from "../../core/utils/inputFormatters";
import type { CapitalisationProductDto } from "../../models/capitalisation";
import { useApiClient, useHome } from "../../providers/scope";
import { CapitalisationService } from "../../services/CapitalisationService";
import { AppButton } from "../../widgets/AppButton";
import { AppTextField } from "../../widgets/AppTextField";
import { focusFirstInvalid, focusFirstRefused } from "../../widgets/formFocus";
import { useMessageBar } from "../../widgets/MessageBar";
import { closePage, PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";
import { useMoneySend } from "../../widgets/useMoneySend";
import { amountOf, capitalisationRateText } from "./components/capitalisationParts";

// Texts are French in both languages of the app.

const digits = [wholeAmountCharacters];

/** The monthly contribution's message, or null: optional, not negative, not under the product's minimum. */
export function contributionError(text: string, minimum: number | null): string | null {
  // Blank means no contribution, so it is settled before parsing; further down an unreadable text
  // is an error.
  if (text.trim() === "") return null;
  const amount = amountOf(text);
  if (amount === null || amount < 0) return "Montant invalide";
  // 0 is let through although it lies under the minimum, because sentAmount treats it as no
  // contribution. With a minimum of 10,000, "9999" is refused while "10000" and "0" pass. A null
  // minimum skips the test.
  if (minimum !== null && amount > 0 && amount < minimum) return `Minimum ${Fmt.money(minimum, "XOF")}`;
  return null;
}

/** The savings target's message, or null: optional and not negative. */
export function targetError(text: string): string | null {
  if (text.trim() === "") return null;
  const amount = amountOf(text);
  // There is no lower limit beyond zero here: "0" is accepted and later left out of the request,
  // "-1" is refused.
  return amount === null || amount < 0 ? "Montant invalide" : null;
}

/** A typed amount that counts: above 0; an empty field and 0 both leave the key out. */
const sentAmount = (text: string) => {
  const amount = amountOf(text);
  // The null is what leaves the key out: "25000" gives 25000, while "0" and an empty text give
  // null. Refusing bad input is not its job; sign has run both checks before calling it.
  return amount !== null && amount > 0 ? amount : null;
};

/** One capitalisation product, with the form that signs a contract for it. */
export function CapitalisationDetailView({ product }: { product: CapitalisationProductDto }) {
  const navigator = useNavigator();
  const home = useHome();
  const bar = useMessageBar();
  const apiClient = useApiClient();
  // The initialiser function makes one service for the life of the page instead of one at each
  // render.
  const [service] = useState(() => new CapitalisationService(apiClient));
  const sender = useMoneySend({ isFrench: true });
  // Handed to the focus helpers, which need the form element to find the field to focus.
  const form = useRef<HTMLFormElement>(null);
  const [monthly, setMonthly] = useState("");
  const [target, setTarget] = useState("");
  // Messages from the last attempt to sign. They are set by sign and not by typing, so a message
  // stays until the next attempt.
  const [errors, setErrors] = useState<{ monthly: string | null; target: string | null }>({
    monthly: null,
    target: null,
  });
  // The failure of the request itself, kept apart from the field messages because it belongs to
  // the whole form.
  const [error, setError] = useState<string | null>(null);

  // Goes through its stops in a fixed order: field messages, refused input, a request already
  // running, then the send. Both the form's submit event and the button call it, so a rule placed
  // here holds for either way in.
  const sign = async () => {
    // Both fields are checked before anything returns, so two wrong amounts show their messages
    // together.
    const checked = {
      monthly: contributionError(monthly, product.minContribution),
      target: targetError(target),
    };
    // Set even when both are null, which clears the messages of an earlier attempt.
    setErrors(checked);
    if (checked.monthly !== null || checked.target !== null) {
      focusFirstInvalid(form.current);
      return;
    }
    // A field may be empty because it refused what was pasted. Empty is valid for an optional
    // amount, so without this stop a pasted "12.50" would end in a contract with no contribution.
    if (focusFirstRefused(form.current)) return;
    if (sender.isBusy) return;
    // Removes the previous refusal before the new request, so an old message is not read as the
    // new answer.
    setError(null);
    const outcome = await sender.run(
      () => service.signContract(product.id, sentAmount(monthly), sentAmount(target)),
      {
        // A contract recorded behind an unreadable reply must still show in the list it goes back to.
        refreshIfUncertain: () => void home.refreshCapitalisation(),
        leave: () => closePage(navigator, paths.capitalisation),
      },
    );
    // Null means there is no result to report, so neither an error nor a success may be shown.
    if (outcome === null) return;
    if (!outcome.ok) {
      setError(outcome.text);
      return;
    }
    // Reached only with a successful outcome; the message has to outlive this page, which the next
    // line leaves.
    bar.show("Contrat créé avec succès.");
    // go replaces the stack where push would add to it, so going back does not return to a form
    // that has just been signed. The contract travels along as the extra, giving the next page its
    // record.
    navigator.go(paths.contractDetail(outcome.value.id), outcome.value);
  };

  // Array order is display order. The base rate is listed whatever the product holds, so the list
  // has at least one tile; the facts below join when they have something to say.
  const kpis: { icon: ReactNode; label: string; value: string; color?: string }[] = [
    {
      icon: <Percent />,
      label: "Taux de base",
      value: capitalisationRateText(product.baseRate),
      color: brandGreen,
    },
  ];
  if (product.defaultTermMonths !== null) {
    kpis.push({
      icon: <AccessTime />,
      label: "Durée par défaut",
      value: `${product.defaultTermMonths} mois`,
    });
  }
  if (product.minContribution !== null) {
    kpis.push({
      icon: <PaymentsOutlined />,
      label: "Cotisation min.",
      value: Fmt.money(product.minContribution, "XOF"),
    });
  }
  // A fee of 0 is not shown, unlike a term or a minimum, which are tested for null and would show
  // a 0. A fee of 2 reads "2.0%".
  if (product.withdrawalFeePct > 0) {
    kpis.push({
      icon: <Logout />,
      label: "Frais retrait",
      value: Fmt.fixedPercent(product.withdrawalFeePct, 1),
    });
  }
  // An empty text is treated like null, or the tile would have a label with no value.
  if (product.partners !== null && product.partners !== "") {
    kpis.push({ icon: <HandshakeOutlined />, label: "Partenaires", value: product.partners });
  }

  // The product's line breaks are kept in the description by pre-line. The tiles use their label
  // as React key, so two facts must not share a label.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={product.name} />
      <PageBody>
        <Box
          component="form"
          ref={form}
          noValidate
          onSubmit={(event) => {
            // Stops the browser's own form submission, which would reload the page and lose the
            // typed amounts.
            event.preventDefault();
            void sign();
          }}
          sx={{
            p: 2,
            pb: "calc(16px + env(safe-area-inset-bottom))",
            display: "flex",
            flexDirection: "column",
          }}
        >
          {product.description !== null && product.description !== "" && (
            <Box component="section" sx={{ mb: 2.5 }}>
              <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
                À propos
              </Typography>
              <Typography
                variant="bodyMedium"
                sx={{ lineHeight: 1.5, whiteSpace: "pre-line", overflowWrap: "anywhere" }}
              >
                {product.description}
              </Typography>
            </Box>
          )}
          <Box
            component="ul"
            sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexWrap: "wrap", gap: 1 }}
          >
            {kpis.map((kpi) => (
              <Kpi key={kpi.label} {...kpi} />
            ))}
          </Box>
          <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, mt: 3, mb: 1 }}>
            Signer un contrat
          </Typography>
          <Typography
            variant="bodySmall"
            component="p"
            sx={(theme) => ({ color: alpha(theme.palette.text.primary, 0.65), mb: 1.5 })}
          >
            La signature ne débite rien immédiatement. Vous alimenterez votre contrat par des dépôts depuis
            votre portefeuille principal.
          </Typography>
          <AppTextField
            label="Cotisation mensuelle (optionnel)"
            value={monthly}
            onChange={setMonthly}
            keyboardType="number"
            inputFormatters={digits}
            prefixIcon={<Repeat />}
            error={errors.monthly}
            refusedText="Montant invalide"
          />
          <Box sx={{ height: 8 }} />
          <AppTextField
            label="Objectif d'épargne (optionnel)"
            value={target}
            onChange={setTarget}
            keyboardType="number"
            inputFormatters={digits}
            prefixIcon={<FlagOutlined />}
            error={errors.target}
            refusedText="Montant invalide"
          />
          {error !== null && (
            <Typography
              role="alert"
              variant="bodyMedium"
              sx={{ mt: 1.5, color: standardRed, overflowWrap: "anywhere" }}
            >
              {error}
            </Typography>
          )}
          <Box sx={{ mt: 2 }}>
            <AppButton
              label="Signer le contrat"
              icon={<DrawOutlined />}
              loading={sender.isBusy}
              onClick={() => void sign()}
            />
          </Box>
        </Box>
      </PageBody>
    </Box>
  );
}

/**
 * The value arrives as finished text, so formatting and units are settled where the list of facts
 * is built.
 */
type KpiProps = { icon: ReactNode; label: string; value: string; color?: string };

/**
 * One fact as a list item, so its parent must be a list. The icon is hidden from screen readers
 * because the label says the same. Tiles start at 140 px and grow to 220 px at most, and long
 * values such as partner names wrap inside them.
 */
function Kpi({ icon, label, value, color = brandGreen }: KpiProps) {
  return (
    <Box
      component="li"
      sx={{
        bgcolor: "fill",
        border: 1,
        borderColor: "outline",
        borderRadius: 3,
        p: 1.5,
        minWidth: 140,
        maxWidth: 220,
        flex: "1 1 140px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
        <Box component="span" aria-hidden sx={{ display: "inline-flex", color, "& svg": { fontSize: 14 } }}>
          {icon}
        </Box>
        <Typography
          variant="labelSmall"
          component="span"
          sx={(theme) => ({ color: alpha(theme.palette.text.primary, 0.65) })}
        >
          {label}
        </Typography>
      </Box>
      <Typography
        variant="titleSmall"
        component="p"
        sx={{ mt: 0.25, fontWeight: 800, overflowWrap: "anywhere" }}
      >
        {value}
      </Typography>
    </Box>
  );
}
