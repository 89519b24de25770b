import Close from "@mui/icons-material/Close";
import OpenInNew from "@mui/icons-material/OpenInNew";
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import Tooltip from "@mui/material/Tooltip";
import { useState } from "react";
import { links } from "../../core/platform/links";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { white } from "../../core/theme/colors";
import { checkoutAddress } from "../../core/utils/httpAddress";
import { AppButton } from "../../widgets/AppButton";
import { closePage, EmptyText, PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";

// Texts are French in both languages of the app.

/**
 * No top navigation: the payment page may not take over the app. Same origin stays allowed for the
 * gateway's own scripts, which run in its origin, not ours: `checkoutAddress` never lets the app's own
 * origin in, where these allowances together would lift the sandbox.
 */
const CHECKOUT_SANDBOX = "allow-scripts allow-forms allow-same-origin allow-popups";

/**
 * The payment provider's checkout page of a started deposit, in a frame. The outcome is never read from
 * it: the deposit screen beneath keeps polling.
 */
export function CheckoutWebView({ url }: { url: string }) {
  const navigator = useNavigator();
  const address = checkoutAddress(url);
  // A new key makes a new frame: a reload starts again from the checkout address.
  const [frameKey, setFrameKey] = useState(0);
  const [isLoaded, setLoaded] = useState(false);

  const reload = () => {
    setLoaded(false);
    setFrameKey((key) => key + 1);
  };

  return (
    // The page's full height, so that the frame takes what the bar leaves.
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar
        title="Paiement"
        actions={
          <>
            <Tooltip title="Recharger">
              <IconButton aria-label="Recharger" onClick={reload}>
                <Refresh />
              </IconButton>
            </Tooltip>
            <Tooltip title="Fermer">
              <IconButton aria-label="Fermer" edge="end" onClick={() => closePage(navigator, paths.deposit)}>
                <Close />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      <PageBody>
        {address === null ? (
          <EmptyText>Cette page de paiement ne peut pas être ouverte.</EmptyText>
        ) : (
          <>
            {!isLoaded && (
              <LinearProgress aria-label="Chargement de la page de paiement" sx={{ height: 2 }} />
            )}
            <Box
              component="iframe"
              key={frameKey}
              title="Page de paiement"
              src={address.href}
              sandbox={CHECKOUT_SANDBOX}
              referrerPolicy="no-referrer"
              onLoad={() => setLoaded(true)}
              sx={{ flex: 1, width: "100%", minHeight: 0, border: 0, bgcolor: white }}
            />
            <Box sx={{ p: 1.5 }}>
              <AppButton
                label="Ouvrir dans le navigateur"
                icon={<OpenInNew />}
                variant="outline"
                size="sm"
                onClick={() => links().openWeb(address.href)}
              />
            </Box>
          </>
        )}
      </PageBody>
    </Box>
  );
}
