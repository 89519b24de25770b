import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { dangerRed } from "../core/theme/colors";
import { DialogButton } from "./AppButton";
import { useSheetState } from "./BottomSheet";

export type Question = {
  title: string;
  text: string;
  cancel: string;
  confirm: string;
  /** The confirm button: red text for what cannot be undone (the default), or the filled primary one. */
  confirmLook?: "danger" | "primary";
};

/**
 * The one yes-or-no dialog of every screen: `ask` resolves true only for the confirm button; cancelling
 * or dismissing the dialog (the browser's back button included, which leaves the page in place) gives false.
 */
export function useConfirmDialog(): { ask: (question: Question) => Promise<boolean>; dialog: ReactNode } {
  const titleId = useId();
  // The question stays after closing, so the dialog keeps its texts while it fades out.
  const [question, setQuestion] = useState<Question | null>(null);
  const state = useSheetState();
  const answer = useRef<((yes: boolean) => void) | null>(null);

  const close = (yes: boolean) => {
    // The buttons stay pressable while the dialog fades out: only the first answer counts.
    const resolve = answer.current;
    answer.current = null;
    state.close();
    resolve?.(yes);
  };

  // Closed by the back button: the question is answered no.
  useEffect(() => {
    if (state.isOpen) return;
    answer.current?.(false);
    answer.current = null;
  }, [state.isOpen]);

  const ask = (next: Question) =>
    new Promise<boolean>((resolve) => {
      answer.current?.(false);
      answer.current = resolve;
      setQuestion(next);
      state.open();
    });

  const isPrimary = question?.confirmLook === "primary";
  const dialog = (
    <Dialog
      open={state.isOpen}
      // Read by the message bar: a bar shown as the answer's outcome goes above the page, not this dialog.
      data-closing={state.isOpen ? undefined : true}
      onClose={() => close(false)}
      aria-labelledby={titleId}
    >
      <DialogTitle id={titleId}>{question?.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{question?.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <DialogButton label={question?.cancel ?? ""} onClick={() => close(false)} />
        <DialogButton
          label={question?.confirm ?? ""}
          isPrimary={isPrimary}
          colour={isPrimary ? undefined : dangerRed}
          onClick={() => close(true)}
        />
      </DialogActions>
    </Dialog>
  );

  return { ask, dialog };
}
