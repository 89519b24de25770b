/*
 * Draws the beneficiary as a card: a coloured header with initials, name, relationship and status,
 * then sections of label and value rows, and finally dates and the edit and delete buttons.
 * Optional values pass through rows, which drops the empty ones and prints dates as French days;
 * Section then draws nothing if no row is left. A sparse record therefore gives a short card
 * without blank lines. The card holds no state and starts no request: both buttons only call the
 * handlers passed in.
 */
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import ChildCareOutlined from "@mui/icons-material/ChildCareOutlined";
import ContactPhoneOutlined from "@mui/icons-material/ContactPhoneOutlined";
import DeleteOutline from "@mui/icons-material/DeleteOutline";
import EditOutlined from "@mui/icons-material/EditOutlined";
import EventAvailableOutlined from "@mui/icons-material/EventAvailableOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import ReportOutlined from "@mui/icons-material/ReportOutlined";
import UpdateOutlined from "@mui/icons-material/UpdateOutlined";
import VerifiedOutlined from "@mui/icons-material/VerifiedOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { brandGreen, dangerRed, infoBlue, onColor, pendingAmber } from "../../../core/theme/colors";
import type { DateTime } from "../../../core/utils/DateTime";
import type { BeneficiaryDto } from "../../../models/beneficiary";
import { AppButton } from "../../../widgets/AppButton";
import { clampLines } from "../../../widgets/clampLines";
import { frenchDay } from "../../../widgets/DateField";

/** "?" for an empty first name; nothing for an empty last name. */
export function initialsOf(firstName: string, lastName: string): string {
  // charAt(0) gives an empty string for an empty name and does not throw, so the fallback is
  // reached through ||. Capitals are applied to the joined result: "awa" and "" give "A", "" and
  // "Koné" give "?K".
  return `${firstName.charAt(0) || "?"}${lastName.charAt(0)}`.toUpperCase();
}

/** The French word for a stored gender; a value the app does not know is shown as stored. */
export function genderLabel(gender: string): string {
  // Lower case serves the comparison only, so "F", "f" and "Female" all read "Femme". The last
  // return hands back the original spelling: "Autre" stays "Autre" and does not become "autre".
  const code = gender.toLowerCase();
  if (code === "male" || code === "m") return "Homme";
  if (code === "female" || code === "f") return "Femme";
  return gender;
}

/**
 * Keys are the status codes exactly as stored, compared with their case. To give a new status a
 * French label and its own colour, an entry here is enough.
 */
const statusLooks: Readonly<Record<string, { label: string; colour: string }>> = {
  verified: { label: "Vérifié", colour: brandGreen },
  active: { label: "Actif", colour: brandGreen },
  pending: { label: "En attente", colour: pendingAmber },
  rejected: { label: "Rejeté", colour: dangerRed },
};

/**
 * The background is the status colour at 15 percent, so whatever lies behind shows through. That
 * is why the card puts a pill in onColor beneath the badge: on the green header the tint would mix
 * with the green.
 */
export function StatusBadge({ status }: { status: string }) {
  // Looks at the table's own keys only. A status spelled like a member inherited from
  // Object.prototype, such as "constructor", counts as unknown like any other.
  const look = Object.hasOwn(statusLooks, status) ? statusLooks[status] : undefined;
  // An unknown status such as "archived" gets the neutral blue here and its stored text as the
  // label below.
  const colour = look?.colour ?? infoBlue;
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        px: 1.25,
        py: 0.25,
        borderRadius: 999,
        bgcolor: alpha(colour, 0.15),
        color: colour,
        fontSize: 11,
        fontWeight: 800,
      }}
    >
      {look?.label ?? status}
    </Box>
  );
}

/**
 * Section uses the label as the React key, so labels must differ within one section.
 */
type Row = readonly [label: string, value: string];

/** A text row only when its value is not empty; a date row only when there is a date. */
function rows(entries: readonly (readonly [string, string | DateTime | null])[]): Row[] {
  // Filled in the order of the entries, so the order written in the card is the order on screen.
  const shown: Row[] = [];
  for (const [label, value] of entries) {
    // Compared with null and "" only: a text made of spaces still gets its row.
    if (value === null || value === "") continue;
    // Once null is ruled out, what is not a string is a DateTime, so this one check picks between
    // printing the text and formatting the day.
    shown.push([label, typeof value === "string" ? value : frenchDay(value)]);
  }
  return shown;
}

function Section({ icon, title, rows: sectionRows }: { icon: ReactNode; title: string; rows: Row[] }) {
  // Returns before the frame and heading are drawn, so a section without data leaves no empty box.
  // Callers can pass their rows without checking them first.
  if (sectionRows.length === 0) return null;
  // The label column is fixed at 120 pixels and does not shrink, which keeps values aligned from
  // row to row. A long value without spaces, such as an email address, may break anywhere and so
  // cannot push the card wider. The border is set on a row that follows another one, so the first
  // row has none above it.
  return (
    <Box component="section" sx={{ border: 1, borderColor: "divider", borderRadius: 3, p: 1.5 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1, color: brandGreen }}>
        <Box component="span" aria-hidden sx={{ display: "inline-flex" }}>
          {icon}
        </Box>
        <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      <Box component="dl" sx={{ m: 0 }}>
        {/* A list of terms holds only term and value groups: the rows are parted by a border, not a rule. */}
        {sectionRows.map(([label, value]) => (
          <Box
            key={label}
            sx={{ display: "flex", gap: 1, py: 1, "& + &": { borderTop: 1, borderColor: "divider" } }}
          >
            <Typography
              component="dt"
              variant="bodyMedium"
              sx={{ width: 120, flexShrink: 0, color: "text.secondary" }}
            >
              {label}
            </Typography>
            <Typography
              component="dd"
              variant="bodyMedium"
              sx={{ m: 0, fontWeight: 600, overflowWrap: "anywhere" }}
            >
              {value}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

type BeneficiaryCardProps = { beneficiary: BeneficiaryDto; onEdit: () => void; onDelete: () => void };

/** Everything known about the beneficiary; texts are French in every language. */
export function BeneficiaryCard({ beneficiary: b, onEdit, onDelete }: BeneficiaryCardProps) {
  // Folds a null reason into the empty string, so one comparison further down decides whether the
  // alert box is drawn.
  const rejection = b.rejectionReason ?? "";
  // Keeps the dated events that have a date, in this order. A record with no added or verified
  // date shows just "Mis à jour". The filter does not narrow the type of day, which is why the
  // rendering below still tests it before calling frenchDay.
  const meta = (
    [
      ["Ajouté", <EventAvailableOutlined key="added" />, b.addedDate],
      ["Vérifié", <VerifiedOutlined key="verified" />, b.verifiedDate],
      ["Mis à jour", <UpdateOutlined key="updated" />, b.updatedAt],
    ] as const
  ).filter(([, , day]) => day !== null);
  // In "Identité" the names and the relationship are given as rows directly, outside the filter,
  // so that section is drawn for every record; the other three vanish when they have no values. A
  // null gender passes through && unchanged and is dropped by rows, so genderLabel is never called
  // with null. In the minor's box a null guardian name reads "Non renseigné", while a missing
  // phone takes its bullet away with it. Initials and icons are hidden from screen readers, as the
  // text beside them says the same.
  return (
    <Paper variant="outlined" sx={{ borderRadius: 4, overflow: "hidden" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 2, p: 2, bgcolor: brandGreen, color: onColor }}>
        <Box
          aria-hidden
          sx={{
            width: 64,
            height: 64,
            flexShrink: 0,
            borderRadius: "50%",
            display: "grid",
            placeItems: "center",
            bgcolor: alpha(onColor, 0.2),
            fontSize: 24,
            fontWeight: 800,
          }}
        >
          {initialsOf(b.firstName, b.lastName)}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography
            variant="titleLarge"
            component="h2"
            sx={{
              color: onColor,
              ...clampLines(2),
            }}
          >
            {b.fullName}
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: onColor, mb: 0.5 }}>
            {b.relationshipLabel}
          </Typography>
          <Box sx={{ bgcolor: onColor, borderRadius: 999, display: "inline-block" }}>
            <StatusBadge status={b.status} />
          </Box>
        </Box>
      </Box>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        {b.isMinor && (
          <Box
            sx={{
              display: "flex",
              gap: 1.5,
              p: 1.5,
              borderRadius: 3,
              bgcolor: alpha(pendingAmber, 0.12),
              border: `1px solid ${alpha(pendingAmber, 0.4)}`,
            }}
          >
            <ChildCareOutlined aria-hidden sx={{ color: pendingAmber }} />
            <Box>
              <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }}>
                Mineur — un tuteur est requis
              </Typography>
              <Typography variant="bodyMedium" component="p">
                {`Tuteur : ${b.guardianName ?? "Non renseigné"}${b.guardianPhone ? ` • ${b.guardianPhone}` : ""}`}
              </Typography>
            </Box>
          </Box>
        )}
        <Section
          icon={<PersonOutline />}
          title="Identité"
          rows={[
            ["Prénom", b.firstName],
            ["Nom", b.lastName],
            ["Lien", b.relationshipLabel],
            ...rows([
              ["Détail du lien", b.relationshipDetails],
              ["Genre", b.gender && genderLabel(b.gender)],
              ["Date de naissance", b.birthDate],
              ["Lieu de naissance", b.birthPlace],
              ["Nationalité", b.nationality],
            ]),
          ]}
        />
        <Section
          icon={<ContactPhoneOutlined />}
          title="Contact"
          rows={rows([
            ["Téléphone", b.phone],
            ["Email", b.email],
            ["Contact d'urgence", b.emergencyContact],
          ])}
        />
        <Section
          icon={<HomeOutlined />}
          title="Adresse"
          rows={rows([
            ["Rue", b.address],
            ["Ville", b.city],
            ["Code postal", b.postalCode],
            ["Pays", b.country],
          ])}
        />
        <Section
          icon={<BadgeOutlined />}
          title="Pièce d'identité"
          rows={rows([
            ["Type", b.idType],
            ["Délivré par", b.idIssuedBy],
            ["Délivrée le", b.idIssueDate],
            ["Expire le", b.idExpiryDate],
          ])}
        />
        {rejection !== "" && (
          <Box
            role="alert"
            sx={{
              display: "flex",
              gap: 1.5,
              p: 1.5,
              borderRadius: 3,
              bgcolor: alpha(dangerRed, 0.1),
              border: `1px solid ${alpha(dangerRed, 0.3)}`,
            }}
          >
            <ReportOutlined aria-hidden sx={{ color: dangerRed }} />
            <Box>
              <Typography variant="titleSmall" component="p" sx={{ color: dangerRed, fontWeight: 700 }}>
                Motif du rejet
              </Typography>
              <Typography variant="bodyMedium" component="p">
                {rejection}
              </Typography>
            </Box>
          </Box>
        )}
        <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: 2, rowGap: 0.5 }}>
          {meta.map(([label, icon, day]) => (
            <Box
              key={label}
              sx={{ display: "inline-flex", alignItems: "center", gap: 0.5, "& svg": { fontSize: 16 } }}
            >
              <Box component="span" aria-hidden sx={{ display: "inline-flex", color: "text.secondary" }}>
                {icon}
              </Box>
              <Typography variant="bodySmall">{`${label} : ${day && frenchDay(day)}`}</Typography>
            </Box>
          ))}
        </Box>
        <Box sx={{ display: "flex", gap: 1 }}>
          <Box sx={{ flex: 1 }}>
            <AppButton
              label="Modifier"
              icon={<EditOutlined />}
              variant="outline"
              size={48}
              onClick={onEdit}
            />
          </Box>
          <IconButton
            aria-label="Supprimer l'ayant droit"
            onClick={onDelete}
            sx={{
              width: 48,
              height: 48,
              borderRadius: 2,
              border: `1px solid ${dangerRed}`,
              color: dangerRed,
            }}
          >
            <DeleteOutline />
          </IconButton>
        </Box>
      </Box>
    </Paper>
  );
}
