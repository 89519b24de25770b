/*
 * Lays out a page with a title bar above one centred message.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { PageBar } from "./PageBar";

/**
 * `hasFallback` lets the bar offer a back arrow even without a page beneath.
 */
export function NotFoundBody({ title, text }: { title: string; text: string }) {
  return (
    <>
      <PageBar title={title} hasFallback />
      <Box sx={{ minHeight: "60dvh", display: "grid", placeItems: "center", px: 3 }}>
        <Typography variant="bodyLarge" sx={{ textAlign: "center" }}>
          {text}
        </Typography>
      </Box>
    </>
  );
}
