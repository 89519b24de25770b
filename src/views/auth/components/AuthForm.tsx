import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";

/**
 * The scrolling column of an account entry screen. It is a form for the browser's password manager, but it
 * never submits by itself: only the fields with a keyboard action and the main button do.
 */
export function AuthForm({ children }: { children: ReactNode }) {
  return (
    <main>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{
          display: "flex",
          flexDirection: "column",
          gap: 2,
          pt: 2,
          pb: "calc(24px + env(safe-area-inset-bottom))",
          pl: "max(24px, env(safe-area-inset-left))",
          pr: "max(24px, env(safe-area-inset-right))",
        }}
      >
        {children}
      </Box>
    </main>
  );
}

/** The large title of a screen with its dimmed subtitle. */
export function AuthHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box sx={{ mb: 1 }}>
      <Typography variant="displayLarge" component="h1" sx={{ mb: 1 }}>
        {title}
      </Typography>
      <Typography variant="bodyLarge" sx={{ color: "text.primary", opacity: 0.7 }}>
        {subtitle}
      </Typography>
    </Box>
  );
}
