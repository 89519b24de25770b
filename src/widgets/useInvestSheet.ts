import { type FormEvent, type RefObject, useRef, useState } from "react";
import { focusFirstInvalid, focusFirstRefused } from "./formFocus";
import { useMessageBar } from "./MessageBar";
import { useMoneySend } from "./useMoneySend";

type InvestSheetOptions<R> = {
  /** The field's message, or null when the form may be sent. */
  validate: () => string | null;
  /** A reason not to send that is no fault of the field (shown under the terms box), or null. */
  beforeSend?: () => string | null;
  send: () => Promise<R>;
  /** Reloads what the operation changes after a success or an unknown outcome, even once the sheet has gone. */
  refreshAfterReply?: () => void;
  /** Reloads the section the operation changes, when the outcome is not known (unreadable reply, or none). */
  refreshIfUncertain: () => void;
  /** The sheet's texts are French in both languages of the app. */
  isFrench?: boolean;
  /** The message bar's text once the reply is read. */
  successText: (value: R) => string;
  /** Closes the sheet after a success, before the message bar shows, and when the outcome is not known. */
  onClose: () => void;
};

export type InvestSheet = {
  readonly formRef: RefObject<HTMLFormElement | null>;
  readonly fieldError: string | null;
  readonly accepted: boolean;
  setAccepted(accepted: boolean): void;
  /** Shown under the terms box; cleared when a new request starts, not when the field changes. */
  readonly error: string | null;
  readonly isBusy: boolean;
  submit(event: FormEvent): void;
};

/**
 * The steps of an investment sheet: validate on submit, refuse until the terms are ticked, send once,
 * then close with a message or show the failure under the terms box.
 */
export function useInvestSheet<R>(options: InvestSheetOptions<R>): InvestSheet {
  const bar = useMessageBar();
  const money = useMoneySend({ isFrench: options.isFrench });
  const formRef = useRef<HTMLFormElement>(null);
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [accepted, setAccepted] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const invalid = options.validate();
    setFieldError(invalid);
    if (invalid) {
      focusFirstInvalid(formRef.current);
      return;
    }
    if (focusFirstRefused(formRef.current)) return;
    if (!accepted) {
      setError("Veuillez accepter les conditions.");
      return;
    }
    const refused = options.beforeSend?.() ?? null;
    if (refused) {
      setError(refused);
      return;
    }
    setError(null);
    const outcome = await money.run(options.send, {
      refreshAfterReply: options.refreshAfterReply,
      refreshIfUncertain: options.refreshIfUncertain,
      leave: options.onClose,
    });
    if (outcome === null) return;
    if (outcome.ok) {
      options.onClose();
      bar.show(options.successText(outcome.value));
    } else {
      setError(outcome.text);
    }
  };

  return {
    formRef,
    fieldError,
    accepted,
    setAccepted,
    error,
    isBusy: money.isBusy,
    submit: (event) => void submit(event),
  };
}
