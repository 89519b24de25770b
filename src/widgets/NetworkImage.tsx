import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { type ReactNode, useState } from "react";

type NetworkImageProps = {
  src: string;
  alt: string;
  /** Drawn in place of the picture when it cannot be loaded. */
  fallback: ReactNode;
  sx?: SxProps<Theme>;
};

/** A picture from an address, cropped to fill its box; the fallback shows when it fails to load. */
export function NetworkImage({ src, alt, fallback, sx }: NetworkImageProps) {
  // The failure belongs to one address: a new address gets a new try.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src) return <>{fallback}</>;
  return (
    <Box
      component="img"
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      onError={() => setFailedSrc(src)}
      sx={{ display: "block", objectFit: "cover", ...sx }}
    />
  );
}
