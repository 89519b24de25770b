import { clampSelection, type InputFormatter } from "./inputFormatters";

/** Upper-cases what is typed or pasted; the cursor and selection stay where they were. */
export const upperCaseTextFormatter: InputFormatter = (_oldValue, newValue) =>
  // A few letters grow when upper-cased ("ß" gives "SS"): the clamp keeps the selection inside the text.
  clampSelection({ ...newValue, text: newValue.text.toUpperCase() });
