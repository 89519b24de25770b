import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import RefreshIcon from "@mui/icons-material/Refresh";
import ShieldOutlinedIcon from "@mui/icons-material/ShieldOutlined";
import VerifiedUserOutlinedIcon from "@mui/icons-material/VerifiedUserOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { ApiException } from "../core/network/ApiException";
import { useNavigator } from "../core/router/context";
import { paths } from "../core/router/paths";
import { pendingAmber } from "../core/theme/colors";
import { useAuth } from "../providers/scope";
import { AppButton } from "./AppButton";

type RestrictedViewProps = { error: ApiException; onRetry: () => void };

/**
 * Shown by a list in place of its error view when the server refused it (403). An account that is not
 * activated yet is offered the code verification of the signed-in user's telephone. French in both languages.
 */
export function RestrictedView({ error, onRetry }: RestrictedViewProps) {
  const navigator = useNavigator();
  const auth = useAuth();
  const inactive = isAccountInactive(error);
  const Icon = inactive ? VerifiedUserOutlinedIcon : LockOutlinedIcon;
  return (
    <Box sx={{ height: "100%", overflowY: "auto", display: "flex" }}>
      <Stack spacing={2} sx={{ m: "auto", p: 3, alignItems: "center", textAlign: "center", maxWidth: 420 }}>
        <Box
          aria-hidden
          sx={{
            width: 72,
            height: 72,
            borderRadius: "50%",
            display: "grid",
            placeItems: "center",
            bgcolor: alpha(pendingAmber, 0.15),
            color: pendingAmber,
            "& svg": { fontSize: 36 },
          }}
        >
          <Icon />
        </Box>
        <Typography variant="titleLarge" component="h2">
          {inactive ? "Compte non encore activé" : "Accès refusé"}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: "text.secondary" }}>
          {inactive
            ? "Validez votre numéro de téléphone pour accéder aux produits d'investissement et au programme Associé."
            : error.message}
        </Typography>
        {inactive && (
          <AppButton
            label="Activer mon compte"
            icon={<ShieldOutlinedIcon />}
            expand={false}
            // The code screen can only send a code to a number it is given.
            onClick={() => void navigator.push(paths.verifyOtp, auth.user?.phone ?? "")}
          />
        )}
        <Button variant="text" startIcon={<RefreshIcon />} onClick={onRetry}>
          Réessayer
        </Button>
      </Stack>
    </Box>
  );
}

/** Whether a caught value is the server's refusal that this view explains. */
RestrictedView.matches = (error: unknown): error is ApiException =>
  error instanceof ApiException && error.statusCode === 403;

function isAccountInactive(error: ApiException): boolean {
  return (
    (error.code === null || error.code === "forbidden") && error.message.toLowerCase().includes("not active")
  );
}
