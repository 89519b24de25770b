import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { type ReactNode, useId, useRef, useState } from "react";
import { dangerRed } from "../../core/theme/colors";

type Question = { title: string; text: string; cancel: string; confirm: string };

/**
 * A yes-or-no question in a dialog: `ask` resolves true only for the red confirm button; cancelling
 * or dismissing the dialog gives false.
 */
export function useConfirmDialog(): { ask: (question: Question) => Promise<boolean>; dialog: ReactNode } {
  const titleId = useId();
  // The question stays after closing, so the dialog keeps its texts while it fades out.
  const [question, setQuestion] = useState<Question | null>(null);
  const [isOpen, setOpen] = useState(false);
  const answer = useRef<((yes: boolean) => void) | null>(null);

  const close = (yes: boolean) => {
    answer.current?.(yes);
    answer.current = null;
    setOpen(false);
  };

  const ask = (next: Question) =>
    new Promise<boolean>((resolve) => {
      answer.current?.(false);
      answer.current = resolve;
      setQuestion(next);
      setOpen(true);
    });

  const dialog = (
    <Dialog open={isOpen} onClose={() => close(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{question?.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{question?.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{question?.cancel}</Button>
        <Button onClick={() => close(true)} sx={{ color: dangerRed }}>
          {question?.confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );

  return { ask, dialog };
}
