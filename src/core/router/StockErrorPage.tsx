import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useNavigator } from "./context";
import { PageBar } from "./PageBar";

/** The router's own page for a path it cannot show. Its texts are the router's, not the app's. */
export function StockErrorPage({ error }: { error: string }) {
  const navigator = useNavigator();
  return (
    <>
      <PageBar title="Page Not Found" />
      <Box
        component="main"
        sx={{ p: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}
      >
        <Typography variant="bodyMedium" sx={{ textAlign: "center", overflowWrap: "anywhere" }}>
          {error}
        </Typography>
        <Button variant="outlined" onClick={() => navigator.go("/")}>
          Home
        </Button>
      </Box>
    </>
  );
}
