/*
 * Draws the business plan button and decides from the text alone what a tap does. The text is
 * sorted into a PDF link, another link or a plain summary, and that kind picks the icon, the
 * subtitle, the trailing arrow and the branch taken on a tap. A link is turned into an address and
 * handed to the platform, with an error message when the address is refused or the opening fails.
 * A summary opens in a draggable sheet instead. The two exported helpers depend on nothing but
 * their argument.
 */
import ArticleOutlined from "@mui/icons-material/ArticleOutlined";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Close from "@mui/icons-material/Close";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import DownloadOutlined from "@mui/icons-material/DownloadOutlined";
import PictureAsPdfOutlined from "@mui/icons-material/PictureAsPdfOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import type { TrKey } from "../../../core/l10n/fr";
import { useTr } from "../../../core/l10n/L10nContext";
import { openDocument } from "../../../core/platform/downloads";
import { brandGreen } from "../../../core/theme/colors";
import { httpAddress } from "../../../core/utils/httpAddress";
import { useSheetState } from "../../../widgets/BottomSheet";
import { DraggableSheet, type SheetStops } from "../../../widgets/DraggableSheet";
import { IconTile } from "../../../widgets/IconTile";
import { useMessageBar } from "../../../widgets/MessageBar";
import { useMountedRef } from "../../../widgets/useMountedRef";

export type BusinessPlanKind = "pdf" | "doc" | "text";

/** A link (case-sensitive prefixes, as typed by the applicant) is a document; anything else is a summary. */
export function businessPlanKind(text: string): BusinessPlanKind {
  const trimmed = text.trim();
  const isUrl = trimmed.startsWith("http://") || trimmed.startsWith("https://") || trimmed.startsWith("www.");
  if (!isUrl) return "text";
  const lower = trimmed.toLowerCase();
  return lower.endsWith(".pdf") || lower.includes(".pdf?") ? "pdf" : "doc";
}

/** The address a document link opens: "www." gets "https://" in front; null when it is no http(s) address. */
export function businessPlanAddress(text: string): URL | null {
  const trimmed = text.trim();
  return httpAddress(trimmed.startsWith("www.") ? `https://${trimmed}` : trimmed);
}

/**
 * The Record type makes a new kind fail to compile until it has an icon and a subtitle. Subtitles
 * are held as translation keys, because the language is known only when the button renders.
 */
const looks: Record<BusinessPlanKind, { icon: typeof ArticleOutlined; subtitle: TrKey }> = {
  pdf: { icon: PictureAsPdfOutlined, subtitle: "companies.detail.businessPlan.pdf" },
  doc: { icon: DescriptionOutlined, subtitle: "companies.detail.businessPlan.doc" },
  text: { icon: ArticleOutlined, subtitle: "companies.detail.businessPlan.text" },
};

/** The company's business plan: a document opened outside the app, or a summary read in a sheet. */
export function BusinessPlanButton({ text }: { text: string }) {
  const tr = useTr();
  const bar = useMessageBar();
  const mounted = useMountedRef();
  const readerTitle = useId();
  const reader = useSheetState();
  const kind = businessPlanKind(text);
  const { icon: Icon, subtitle } = looks[kind];

  const open = async () => {
    if (kind === "text") {
      reader.open();
      return;
    }
    const address = businessPlanAddress(text);
    if (address === null) {
      bar.show(tr("companies.detail.businessPlan.invalidUrl"), { tone: "error" });
      return;
    }
    // The parsed address is opened, not the text as typed. Opening may outlast the page, so a
    // failure is reported only while the button is still mounted.
    const opened = await openDocument(address.href);
    if (!opened && mounted.current)
      bar.show(tr("companies.detail.businessPlan.openError"), { tone: "error" });
  };

  // The sheet is rendered for each kind, but only the "text" branch opens it. "pre-line" keeps the
  // line breaks of the summary, and long words wrap instead of widening the sheet.
  return (
    <>
      <ButtonBase
        onClick={() => void open()}
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1.5,
          p: 1.5,
          borderRadius: 3,
          textAlign: "start",
          border: `1px solid ${alpha(brandGreen, 0.5)}`,
          background: `linear-gradient(135deg, ${alpha(brandGreen, 0.12)}, ${alpha(brandGreen, 0.04)})`,
        }}
      >
        <IconTile icon={<Icon />} colour={brandGreen} size={40} isSolid />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="labelLarge" component="span" sx={{ display: "block", fontWeight: 700 }}>
            {tr("companies.detail.businessPlan.title")}
          </Typography>
          <Typography variant="bodySmall" component="span" sx={{ display: "block" }}>
            {tr(subtitle)}
          </Typography>
        </Box>
        <Box component="span" aria-hidden sx={{ display: "inline-flex", color: brandGreen }}>
          {kind === "text" ? <ChevronRight /> : <DownloadOutlined />}
        </Box>
      </ButtonBase>
      <DraggableSheet
        state={reader}
        labelledBy={readerTitle}
        stops={readerStops}
        header={<ReaderHeader titleId={readerTitle} onClose={reader.close} />}
      >
        <Typography
          variant="bodyLarge"
          sx={{ p: 2.5, lineHeight: 1.6, whiteSpace: "pre-line", overflowWrap: "anywhere" }}
        >
          {text}
        </Typography>
      </DraggableSheet>
    </>
  );
}

/**
 * Declared below the component that uses it, which works because it is read during rendering,
 * after the whole module has been evaluated.
 */
const readerStops: SheetStops = { initial: 0.85, min: 0.5, max: 0.95 };

/**
 * The heading must carry the id that the sheet receives as labelledBy, since the dialog takes its
 * accessible name from it.
 */
function ReaderHeader({ titleId, onClose }: { titleId: string; onClose: () => void }) {
  const tr = useTr();
  return (
    <>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, px: 2.5, pb: 1.5 }}>
        <IconTile icon={<DescriptionOutlined />} colour={brandGreen} size={36} iconSize={20} isSolid />
        <Typography id={titleId} variant="titleLarge" component="h2" sx={{ flex: 1, fontWeight: 700 }}>
          {tr("companies.detail.businessPlan.title")}
        </Typography>
        <IconButton aria-label={tr("common.close")} onClick={onClose}>
          <Close />
        </IconButton>
      </Box>
      <Divider />
    </>
  );
}
