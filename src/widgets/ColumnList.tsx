import { styled } from "@mui/material/styles";

/** A list drawn as a column of its items, without bullets; spacing and padding come with `sx`. */
export const ColumnList = styled("ul")({
  listStyle: "none",
  margin: 0,
  padding: 0,
  display: "flex",
  flexDirection: "column",
});
