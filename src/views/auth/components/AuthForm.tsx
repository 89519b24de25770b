import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode, Ref } from "react";
import { FormColumn } from "../../../widgets/FormColumn";

/** The scrolling column of an account entry screen, the page's main landmark. */
export function AuthForm({ children, ref }: { children: ReactNode; ref?: Ref<HTMLFormElement> }) {
  return (
    <main>
      <FormColumn gutter={24} ref={ref}>
        {children}
      </FormColumn>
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
