import "dayjs/locale/fr";
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { usePickerContext } from "@mui/x-date-pickers/hooks";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { frFR } from "@mui/x-date-pickers/locales";
import { MobileDatePicker } from "@mui/x-date-pickers/MobileDatePicker";
import dayjs, { type Dayjs } from "dayjs";
import { createContext, type ReactNode, useContext, useId, useState } from "react";
import { DateTime } from "../core/utils/DateTime";

const frenchDayFormat = new Intl.DateTimeFormat("fr-FR", {
  day: "numeric",
  month: "short",
  year: "numeric",
  timeZone: "UTC",
});

/**
 * A date as the French medium form ("3 févr. 1990"), read from its own calendar fields: a day sent as a
 * UTC midnight stays that day in every time zone of the device.
 */
export function frenchDay(value: DateTime): string {
  const day = new Date(0);
  day.setUTCFullYear(value.year, value.month - 1, value.day);
  return frenchDayFormat.format(day);
}

/** The calendar day of `value` as the picker's local day. */
function toPickerDay(value: DateTime): Dayjs {
  return dayjs(new Date(value.year, value.month - 1, value.day));
}

/** A picked day as a local date: its day text is the day that was picked. */
function fromPickerDay(day: Dayjs): DateTime {
  return DateTime.local(day.year(), day.month() + 1, day.date());
}

/** Today moved by a number of days, at local midnight. */
export function daysFromToday(days: number): DateTime {
  const today = new Date();
  return DateTime.local(today.getFullYear(), today.getMonth() + 1, today.getDate() + days);
}

type FieldLook = {
  label: string;
  text: string;
  icon: ReactNode;
  hasCalendarAtEnd: boolean;
  isEmpty: boolean;
  isActive: boolean;
};

const FieldLookContext = createContext<FieldLook | null>(null);

/** The picker's field: a tappable box drawn as the text fields are, that opens the calendar dialog. */
function TapField() {
  const picker = usePickerContext();
  const look = useContext(FieldLookContext);
  const labelId = useId();
  const textId = useId();
  if (!look) return null;
  return (
    <Box ref={picker.rootRef} sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Typography id={labelId} variant="labelLarge" sx={{ mb: 1 }}>
        {look.label}
      </Typography>
      <ButtonBase
        ref={picker.triggerRef}
        aria-labelledby={`${labelId} ${textId}`}
        aria-haspopup="dialog"
        aria-disabled={look.isActive ? undefined : true}
        onClick={look.isActive ? () => picker.setOpen(true) : undefined}
        disableRipple={!look.isActive}
        sx={(theme) => ({
          justifyContent: "flex-start",
          gap: 1,
          minHeight: 56,
          px: 1.75,
          borderRadius: "12px",
          border: 1,
          borderColor: "outline",
          bgcolor: "fill",
          color: "text.primary",
          textAlign: "start",
          cursor: look.isActive ? "pointer" : "default",
          "&.Mui-focusVisible": { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
          "& svg": { fontSize: 20, color: "text.secondary" },
        })}
      >
        <Box component="span" aria-hidden sx={{ display: "inline-flex" }}>
          {look.icon}
        </Box>
        <Typography
          id={textId}
          component="span"
          variant="bodyLarge"
          sx={{ flex: 1, minWidth: 0, color: look.isEmpty ? "text.secondary" : "text.primary" }}
        >
          {look.text}
        </Typography>
        {look.hasCalendarAtEnd && <CalendarTodayOutlined aria-hidden />}
      </ButtonBase>
    </Box>
  );
}

type DateFieldProps = {
  label: string;
  value: DateTime | null;
  /** Called with the picked day; without it the field does nothing when tapped. */
  onChange?: (day: DateTime) => void;
  /** Shown while no date is set. */
  emptyText: string;
  icon: ReactNode;
  /** A calendar icon at the end too, for a field whose own icon says something else. Default true. */
  hasCalendarAtEnd?: boolean;
  /** The day the calendar opens on while no date is set. */
  openingDay: DateTime;
  firstDay: DateTime;
  lastDay: DateTime;
  /** How the chosen day is written; the French medium form by default. */
  formatDay?: (day: DateTime) => string;
};

/**
 * A date chosen in a French calendar dialog and shown in the French medium form, whatever the app's
 * language. Cancelling the dialog changes nothing.
 */
export function DateField({
  label,
  value,
  onChange,
  emptyText,
  icon,
  hasCalendarAtEnd = true,
  openingDay,
  firstDay,
  lastDay,
  formatDay = frenchDay,
}: DateFieldProps) {
  // The calendar's own selection while the dialog is open; the field keeps showing `value` until OK.
  const [draft, setDraft] = useState<Dayjs | null>(null);
  const [isOpen, setOpen] = useState(false);
  const look: FieldLook = {
    label,
    text: value ? formatDay(value) : emptyText,
    icon,
    hasCalendarAtEnd,
    isEmpty: value === null,
    isActive: onChange !== undefined,
  };
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale="fr"
      localeText={frFR.components.MuiLocalizationProvider.defaultProps.localeText}
    >
      <FieldLookContext value={look}>
        <MobileDatePicker
          label={label}
          value={isOpen ? draft : value && toPickerDay(value)}
          open={isOpen}
          onOpen={() => {
            setDraft(value && toPickerDay(value));
            setOpen(true);
          }}
          onClose={() => setOpen(false)}
          onChange={setDraft}
          referenceDate={toPickerDay(openingDay)}
          minDate={toPickerDay(firstDay)}
          maxDate={toPickerDay(lastDay)}
          readOnly={onChange === undefined}
          onAccept={(day) => {
            if (day?.isValid()) onChange?.(fromPickerDay(day));
          }}
          slots={{ field: TapField }}
        />
      </FieldLookContext>
    </LocalizationProvider>
  );
}
