/*
 * Draws a caption above a MUI Select and translates between the caller's values and the strings
 * that Select handles. On the way in, the value is looked up among the items and becomes its
 * position as text; on the way out, the chosen position leads back to the item, whose value goes
 * to the caller. No selection is kept here, so the field changes only when the parent passes the
 * new value back.
 */
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import Select, { type SelectChangeEvent } from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import { useId } from "react";

/**
 * When T is an object type, the selected value must be the same object as the item's: an equal
 * copy matches nothing and the hint is shown.
 */
export type AppDropdownItem<T> = { value: T; label: string };

type AppDropdownProps<T> = {
  label: string;
  /**
   * If two items hold the same value, the first one's label is shown for both, because the lookup
   * stops at the first match.
   */
  items: readonly AppDropdownItem<T>[];
  /** The selected value, or null for none. */
  value: T | null;
  onChange: (value: T) => void;
  /** Shown while nothing is selected. */
  hint?: string;
  disabled?: boolean;
};

const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** A captioned choice list; values of any type, compared with Object.is. */
export function AppDropdown<T>({
  label,
  items,
  value,
  onChange,
  hint,
  disabled = false,
}: AppDropdownProps<T>) {
  const labelId = useId();
  // MUI's Select works on strings, so each entry is addressed by its position.
  const selected = items.findIndex((item) => Object.is(item.value, value));

  const handleChange = (event: SelectChangeEvent) => {
    // Picking the second entry gives "1", hence items[1]; a position outside the list gives
    // undefined, which the next line drops.
    const item = items[Number(event.target.value)];
    // Tests the item rather than its value, so 0, false or an empty string can still be chosen.
    if (item && !disabled) onChange(item.value);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Typography id={labelId} variant="labelLarge" sx={{ mb: 1 }}>
        {label}
      </Typography>
      <Select
        labelId={labelId}
        value={selected >= 0 ? String(selected) : ""}
        onChange={handleChange}
        disabled={disabled}
        displayEmpty
        fullWidth
        IconComponent={KeyboardArrowDownRounded}
        renderValue={(index) =>
          index === "" ? (
            <Box component="span" sx={{ color: "text.secondary" }}>
              {hint}
            </Box>
          ) : (
            items[Number(index)]?.label
          )
        }
        MenuProps={{
          slotProps: { paper: { sx: { bgcolor: "background.paper", maxWidth: "calc(100% - 32px)" } } },
        }}
      >
        {items.map((item, index) => (
          <MenuItem key={String(index)} value={String(index)}>
            <Box component="span" sx={oneLine}>
              {item.label}
            </Box>
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
