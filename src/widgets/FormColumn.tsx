import Box from "@mui/material/Box";
import type { ReactNode, Ref } from "react";

type FormColumnProps = {
  children: ReactNode;
  /** The side margin in pixels, widened where the device's safe area asks for more. */
  gutter?: number;
  /** The form element, for `focusFirstInvalid` after a failed validation. */
  ref?: Ref<HTMLFormElement>;
};

/**
 * The scrolling column of a form screen. It is a form for the browser's password manager, but it never
 * submits by itself: only the fields with a keyboard action and the main button do.
 */
export function FormColumn({ children, gutter = 16, ref }: FormColumnProps) {
  return (
    <Box
      ref={ref}
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: 2,
        pt: 2,
        pb: "calc(24px + env(safe-area-inset-bottom))",
        pl: `max(${gutter}px, env(safe-area-inset-left))`,
        pr: `max(${gutter}px, env(safe-area-inset-right))`,
      }}
    >
      {children}
    </Box>
  );
}
