import ImageOutlined from "@mui/icons-material/ImageOutlined";
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { httpAddress } from "../../core/utils/httpAddress";
import { NetworkImage } from "../NetworkImage";

type CoverImageProps = { src: string; sx?: SxProps<Theme> };

/**
 * An article cover across the full width at 16:9, cropped to fill. The muted box behind it shows while
 * the picture loads; a failed picture leaves the box with an image icon. Decorative: the title says it all.
 */
export function CoverImage({ src, sx }: CoverImageProps) {
  // A cover loads only from an absolute http(s) address; anything else is like a cover that fails.
  const address = httpAddress(src)?.href;
  const failed = (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        display: "grid",
        placeItems: "center",
        color: "text.secondary",
      }}
    >
      <ImageOutlined aria-hidden sx={{ fontSize: 36, opacity: 0.6 }} />
    </Box>
  );
  return (
    <Box
      sx={{
        position: "relative",
        width: "100%",
        aspectRatio: "16 / 9",
        bgcolor: "fill",
        overflow: "hidden",
        ...sx,
      }}
    >
      {address === undefined ? (
        failed
      ) : (
        <NetworkImage
          src={address}
          alt=""
          sx={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
          fallback={failed}
        />
      )}
    </Box>
  );
}
