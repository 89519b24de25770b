/*
 * Presents one VIP pack and lets the user subscribe to it. The tier comes in as a prop and is only
 * formatted here: price, duration, level, description and benefit lines. Pressing the button runs
 * `confirm`, which asks first and then calls `subscribe`; the payment goes through `useMoneySend`,
 * and its outcome sets either the success state or the error text. Success is final for this
 * screen: the button gives way to a notice and the renewal switch is locked.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import CheckCircle from "@mui/icons-material/CheckCircle";
import ErrorOutline from "@mui/icons-material/ErrorOutline";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import WorkspacePremiumOutlined from "@mui/icons-material/WorkspacePremiumOutlined";
import Box from "@mui/material/Box";
import FormControlLabel from "@mui/material/FormControlLabel";
import Stack from "@mui/material/Stack";
import Switch from "@mui/material/Switch";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { standardGreen, standardRed } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import { vipPackFromApi } from "../../data/vipPackFromApi";
import { isJsonObject, textForm } from "../../models/read";
import type { VipTierDto } from "../../models/vip";
import { useApiClient, useHome } from "../../providers/scope";
import { VipService } from "../../services/VipService";
import { AppButton } from "../../widgets/AppButton";
import { useConfirmDialog } from "../../widgets/ConfirmDialog";
import { closePage, PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";
import { useMoneySend } from "../../widgets/useMoneySend";
import { VipCard, VipStat, VipStatRow } from "../../widgets/VipCard";

/** A benefit's value as the user reads it: texts bare, lists "[a, b]" and objects "{k: v}", not JSON. */
function benefitText(value: unknown): string {
  // Arrays are handled before the object test, so a list is written in brackets and not by its
  // index keys. Each element goes through the same function, so `["a", ["b", "c"]]` becomes "[a,
  // [b, c]]".
  if (Array.isArray(value)) return `[${value.map(benefitText).join(", ")}]`;
  // Nested objects recurse in the same way: `{ a: { b: "c" } }` becomes "{a: {b: c}}".
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, inner]) => `${key}: ${benefitText(inner)}`)
      .join(", ")}}`;
  }
  return textForm(value);
}

/** The benefits as "key : value" lines, in the object's order; none unless they are an object. */
export function benefitLines(benefits: unknown): string[] {
  // Anything that is not an object, null included, yields an empty list, and the view then leaves
  // out the whole benefits section.
  if (!isJsonObject(benefits)) return [];
  // Only the outer level puts a space before the colon: `{ support: "24h", zones: ["a", "b"] }`
  // gives "support : 24h" and "zones : [a, b]".
  return Object.entries(benefits).map(([key, value]) => `${key} : ${benefitText(value)}`);
}

/** One VIP pack as it was handed over, with its subscription after a confirmation. */
export function VipDetailView({ tier }: { tier: VipTierDto }) {
  const tr = useTr();
  const home = useHome();
  const navigator = useNavigator();
  const apiClient = useApiClient();
  // Created once per mounted view, so renders do not build new services.
  const [service] = useState(() => new VipService(apiClient));
  const send = useMoneySend();
  // Renewal is off until the user turns it on. The value sent is the one from the render in which
  // the subscribe button was pressed, because `confirm` and `subscribe` close over it.
  const [isAutoRenew, setAutoRenew] = useState(false);
  // Goes from false to true and never back, which removes the subscribe button and with it the way
  // to pay a second time from this screen.
  const [isSubscribed, setSubscribed] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { ask, dialog } = useConfirmDialog();
  // Formatted once and used for both the price shown and the confirmation text, so the user
  // confirms the same amount that the page displays.
  const price = Fmt.money(tier.price, tier.currency);
  const benefits = benefitLines(tier.benefits);

  // Sends the subscription and turns its outcome into screen state. It is reached only through
  // `confirm`, so no payment starts without the user's agreement.
  const subscribe = async () => {
    // Removes the message of an earlier attempt, so an old error does not stand beside a new try.
    setError(null);
    const outcome = await send.run(() => service.subscribe(tier.id, isAutoRenew), {
      // Also when the screen closed before the reply came: the balances must show the payment.
      refreshAfterReply: () => void home.loadAll(),
      // Hands the hook a way to leave this screen, with the list of packs as the destination given
      // to `closePage`.
      leave: () => closePage(navigator, paths.vips),
    });
    // A null outcome carries neither a success nor a text, so the screen is left as it is.
    // Otherwise `ok` selects the success notice, and a failure shows its own text in the alert
    // while the button stays for another attempt.
    if (outcome === null) return;
    if (outcome.ok) {
      setSubscribed(true);
    } else {
      setError(outcome.text);
    }
  };

  // Names the pack and the amount in the question. Only a yes goes on to the payment; a refusal
  // changes no state, so an earlier error message also stays visible.
  const confirm = async () => {
    const isSure = await ask({
      title: tr("vips.detail.confirmTitle", { name: tier.name }),
      text: tr("vips.detail.confirmBody", { amount: price }),
      cancel: tr("common.cancel"),
      confirm: tr("common.confirm"),
      confirmLook: "primary",
    });
    if (isSure) await subscribe();
  };

  // The body follows the state: the description appears only when it has text, the alert only
  // while an error is held, and the last place belongs to either the subscribe button or the
  // success notice. The button shows its loading look while `send.isBusy` is true, and the dialog
  // sits outside the page body.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={tier.name} />
      <PageBody>
        <Stack spacing={2.5} sx={{ p: 2, pb: "calc(16px + env(safe-area-inset-bottom))" }}>
          <Box sx={{ height: 220 }}>
            <VipCard pack={vipPackFromApi(tier)} />
          </Box>
          <VipStatRow>
            <VipStat icon={<PaymentsOutlined />} label={tr("vips.detail.price")} value={price} />
            <VipStat
              icon={<AccessTime />}
              label={tr("vips.detail.duration")}
              value={tr("vips.detail.durationValue", { months: tier.durationMonths })}
            />
            <VipStat
              icon={<WorkspacePremiumOutlined />}
              label={tr("vips.detail.level")}
              value={tr("vips.detail.levelValue", { level: tier.vipLevel })}
            />
          </VipStatRow>
          {tier.description ? (
            <Box>
              <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
                {tr("vips.detail.description")}
              </Typography>
              <Typography variant="bodyMedium" sx={{ lineHeight: 1.5, whiteSpace: "pre-line" }}>
                {tier.description}
              </Typography>
            </Box>
          ) : null}
          {benefits.length > 0 && (
            <Box>
              <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
                {tr("vips.detail.benefits")}
              </Typography>
              <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
                {benefits.map((line, index) => (
                  <Box
                    component="li"
                    // biome-ignore lint/suspicious/noArrayIndexKey: two entries may read alike; the list never reorders
                    key={index}
                    sx={{ display: "flex", alignItems: "center", gap: 1, py: 0.5 }}
                  >
                    <CheckCircle aria-hidden sx={{ fontSize: 18, color: standardGreen }} />
                    <Typography variant="bodyMedium">{line}</Typography>
                  </Box>
                ))}
              </Box>
            </Box>
          )}
          <FormControlLabel
            control={
              <Switch
                checked={isAutoRenew}
                disabled={isSubscribed}
                onChange={(_event, checked) => setAutoRenew(checked)}
              />
            }
            label={
              <Box>
                <Typography variant="bodyLarge">{tr("vips.detail.autoRenew")}</Typography>
                <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
                  {tr("vips.detail.autoRenewHint")}
                </Typography>
              </Box>
            }
            labelPlacement="start"
            sx={{ mx: 0, justifyContent: "space-between", gap: 2 }}
          />
          {error !== null && (
            <Box
              role="alert"
              sx={{
                display: "flex",
                alignItems: "center",
                gap: 1,
                p: 1.5,
                borderRadius: 3,
                bgcolor: alpha(standardRed, 0.1),
                color: standardRed,
              }}
            >
              <ErrorOutline aria-hidden />
              <Typography variant="bodyMedium" sx={{ color: "inherit" }}>
                {error}
              </Typography>
            </Box>
          )}
          {isSubscribed ? (
            <Box
              role="status"
              sx={{
                display: "flex",
                alignItems: "center",
                gap: 1,
                p: 2,
                borderRadius: 4,
                bgcolor: alpha(standardGreen, 0.12),
              }}
            >
              <CheckCircle aria-hidden sx={{ color: standardGreen }} />
              <Typography variant="bodyMedium" sx={{ fontWeight: 600 }}>
                {tr("vips.detail.success")}
              </Typography>
            </Box>
          ) : (
            <AppButton
              label={tr("vips.detail.subscribeButton")}
              icon={<WorkspacePremiumOutlined />}
              loading={send.isBusy}
              onClick={() => void confirm()}
            />
          )}
        </Stack>
      </PageBody>
      {dialog}
    </Box>
  );
}
