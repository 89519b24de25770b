/*
 * Draws a group of pill buttons, one for "all" followed by one for each category, in a row that
 * scrolls sideways when it is too wide. A tap reports the chip's id to the parent, with null for
 * the first chip. No state is kept here, so the highlight moves only once the parent passes the
 * new selection back.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import { brandGreen, onColor } from "../core/theme/colors";

type Category = { readonly id: number; readonly name: string };

type CategoryChipRowProps = {
  /** The first chip's label; it stands for every category. */
  allLabel: string;
  /**
   * Shown in the order given; ids must be unique because the React keys are built from them. An
   * empty list leaves just the "all" chip.
   */
  categories: readonly Category[];
  /** The chosen category's id; null for all. */
  selected: number | null;
  onSelect: (id: number | null) => void;
  /**
   * Names the group for assistive technology; it is not drawn.
   */
  label: string;
};

/** A sideways-scrolling row of category filters, "all" first; a tap on the chosen one keeps it. */
export function CategoryChipRow({ allLabel, categories, selected, onSelect, label }: CategoryChipRowProps) {
  // The "c" prefix keeps category keys apart from "all": id 7 becomes "c7".
  const chips: ReadonlyArray<{ id: number | null; name: string; key: string }> = [
    { id: null, name: allLabel, key: "all" },
    ...categories.map((category) => ({ id: category.id, name: category.name, key: `c${category.id}` })),
  ];
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: "flex", gap: 1, overflowX: "auto", minHeight: 40, alignItems: "center", py: 0.5 }}
    >
      {chips.map((chip) => {
        // Null equals null, so the "all" chip lights up without a special case; an id missing from
        // the list highlights nothing.
        const isSelected = chip.id === selected;
        return (
          <ButtonBase
            key={chip.key}
            aria-pressed={isSelected}
            onClick={() => onSelect(chip.id)}
            sx={{
              flexShrink: 0,
              fontFamily: "inherit",
              px: 2,
              height: 34,
              borderRadius: 999,
              fontSize: 13,
              fontWeight: 600,
              whiteSpace: "nowrap",
              bgcolor: isSelected ? brandGreen : "fill",
              color: isSelected ? onColor : "text.primary",
              border: 1,
              borderColor: isSelected ? brandGreen : (t) => alpha(t.palette.text.primary, 0.15),
            }}
          >
            {chip.name}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
