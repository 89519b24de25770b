import type { SvgIconComponent } from "@mui/icons-material";
import Fab from "@mui/material/Fab";

type PageFabProps = { icon: SvgIconComponent; label: string; onClick: () => void };

/** The page's main action as an extended button floating in the bottom corner, clear of the safe areas. */
export function PageFab({ icon: Icon, label, onClick }: PageFabProps) {
  return (
    <Fab
      variant="extended"
      color="primary"
      onClick={onClick}
      sx={{
        position: "fixed",
        right: "max(16px, env(safe-area-inset-right))",
        bottom: "calc(16px + env(safe-area-inset-bottom))",
        gap: 1,
      }}
    >
      <Icon aria-hidden />
      {label}
    </Fab>
  );
}
