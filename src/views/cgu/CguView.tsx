/*
 * Renders the terms of use as one scrolling column: a green header card, a notice, the numbered
 * sections and a footer. The text lives in the `sections` array, a list of title and body pairs,
 * and `CguView` maps it to `CguSection` elements in array order. The page loads nothing and keeps
 * no shared state: a section holds its own open flag, so opening one leaves the others as they
 * are. The header card and the footer both print `LAST_UPDATE`, so the two dates cannot drift
 * apart.
 */
import DescriptionOutlinedIcon from "@mui/icons-material/DescriptionOutlined";
import ExpandLessIcon from "@mui/icons-material/ExpandLess";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Collapse from "@mui/material/Collapse";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import { brandGreen, infoBlue, onColor } from "../../core/theme/colors";
import { TopBar } from "../../widgets/TopBar";

/** The mailbox of the maker's support, named in the contact section. */
const SUPPORT_EMAIL = "support@quilvo.app";
/**
 * Plain display text, already in its French form; nothing parses or computes it. It does not
 * follow from edits to `sections`, so a change to the terms needs a change here by hand. The
 * header card and the footer pick it up together.
 */
const LAST_UPDATE = "19 juillet 2026";

// The terms are a legal text: French in both languages of the app.
const sections: readonly (readonly [title: string, body: string])[] = [
  [
    "Présentation de la plateforme",
    "Quilvo est une solution d'investissement numérique éditée par Dovrel Finance SAS, enregistrée en République de Côte d'Ivoire. La plateforme permet d'accéder à des produits financiers : BRVM, hedge funds, fonds communs de placement, capitalisation, bourse express, obligations et actions.\n\nQuilvo opère dans le respect de la réglementation UEMOA et se conforme aux directives du Conseil Régional de l'Épargne Publique et des Marchés Financiers (CREPMF).",
  ],
  [
    "Définitions",
    "• Plateforme : le site web et l'application mobile Quilvo.\n• Utilisateur : toute personne titulaire d'un compte Quilvo.\n• Wallet : le porte-monnaie électronique associé au compte.\n• Dépôt : tout versement de fonds sur le Wallet.\n• Retrait : tout transfert de fonds vers un compte bancaire ou mobile money.\n• KYC : procédure de vérification d'identité obligatoire.\n• CGU : les présentes Conditions Générales d'Utilisation.",
  ],
  [
    "Acceptation des CGU",
    "L'utilisation de la Plateforme implique l'acceptation pleine et entière des présentes CGU, matérialisée lors de la création du compte.\n\nQuilvo se réserve le droit de modifier ces CGU à tout moment. Les modifications entrent en vigueur dès leur publication. La poursuite de l'utilisation des Services après modification vaut acceptation.",
  ],
  [
    "Inscription et compte utilisateur",
    "L'inscription est réservée aux personnes majeures (18 ans ou plus). L'Utilisateur doit fournir des informations exactes et les maintenir à jour.\n\nL'Utilisateur est seul responsable de la confidentialité de ses identifiants. Toute connexion avec ses identifiants lui est présumée imputable.\n\nLa vérification d'identité (KYC) est obligatoire pour effectuer des retraits et accéder à certains produits financiers.",
  ],
  [
    "Services proposés",
    "• Wallet numérique : dépôt et retrait via mobile money ou virement bancaire.\n• BRVM : investissement en actions cotées sur la Bourse Régionale.\n• Bourse Express : produits à court terme avec rendement fixe.\n• Hedge Fund : fonds à capital garanti sur 6, 12 ou 24 mois.\n• FCP : épargne mutualisée gérée par des professionnels.\n• Capitalisation : contrats de capitalisation à long terme.\n• Actions et Obligations : titres émis par des entreprises partenaires.\n• VIP : avantages et offres exclusives selon le niveau de souscription.\n• Parrainage : programme de recommandation avec bonus à l'activation.",
  ],
  [
    "Conditions financières",
    "Dépôts : effectués en XOF, montant minimum 500 XOF. Les délais varient de quelques minutes à 48 h ouvrées selon le mode choisi.\n\nRetraits : traités sous 24 à 72 h ouvrées, soumis à validation KYC. Des frais peuvent s'appliquer selon le mode de retrait.\n\nInvestissements : les rendements affichés sont indicatifs et ne constituent pas une garantie de performance sauf mention explicite.\n\nBonus de parrainage : 500 XOF versés lors du premier dépôt du filleul. Quilvo se réserve le droit de modifier ce programme à tout moment.",
  ],
  [
    "Obligations de l'utilisateur",
    "L'Utilisateur s'engage à :\n• Fournir des informations exactes et les maintenir à jour.\n• Ne pas utiliser la Plateforme à des fins illicites ou frauduleuses.\n• Ne pas tenter de contourner les mesures de sécurité.\n• Ne pas usurper l'identité d'un tiers.\n• Respecter la réglementation LCB-FT.\n• Ne pas déposer des fonds d'origine illicite.\n• Signaler immédiatement toute activité suspecte sur son compte.\n\nTout manquement peut entraîner la suspension ou la résiliation immédiate du compte.",
  ],
  [
    "Données personnelles",
    "Quilvo collecte et traite vos données dans le respect de la loi ivoirienne n° 2013-450 du 19 juin 2013 relative à la protection des données personnelles.\n\nDonnées collectées : identification, contact, KYC, financières et de connexion. Ces données sont utilisées pour la gestion du compte, la prévention de la fraude et le respect des obligations légales. Elles ne sont pas vendues à des tiers.\n\nVous disposez d'un droit d'accès, de rectification et de suppression exercé via le support Quilvo.",
  ],
  [
    "Propriété intellectuelle",
    "L'ensemble des éléments de la Plateforme (marque, logo, design, textes, code source) sont la propriété exclusive de Dovrel Finance SAS.\n\nToute reproduction ou exploitation non autorisée est strictement interdite et constitue une contrefaçon passible de poursuites judiciaires.",
  ],
  [
    "Limitation de responsabilité",
    "Risques financiers : tout investissement comporte un risque de perte. Les performances passées ne préjugent pas des résultats futurs.\n\nDisponibilité : Quilvo s'efforce d'assurer la disponibilité 24h/24, sans pouvoir la garantir. Des interruptions pour maintenance peuvent survenir.\n\nForce majeure : Quilvo n'est pas responsable des retards ou inexécutions résultant d'un cas de force majeure (catastrophes, cyberattaques, etc.).",
  ],
  [
    "Résiliation",
    "À l'initiative de l'Utilisateur : résiliation possible à tout moment via le support. Le solde disponible est remboursé après déduction des frais applicables.\n\nÀ l'initiative de Quilvo : Quilvo peut suspendre ou résilier un compte sans préavis en cas de violation des CGU, fraude, non-conformité KYC ou décision d'une autorité compétente.",
  ],
  [
    "Droit applicable",
    "Les présentes CGU sont régies par le droit ivoirien et le droit OHADA.\n\nEn cas de litige, les parties rechercheront une solution amiable. À défaut, les tribunaux compétents d'Abidjan, Côte d'Ivoire, seront seuls compétents.",
  ],
  [
    "Contact",
    `Pour toute question relative à ces CGU :\n\n• Via la Plateforme : section « Support »\n• Par email : ${SUPPORT_EMAIL}\n• Adresse : Dovrel Finance SAS, Abidjan, République de Côte d'Ivoire`,
  ],
];

/** The platform's general terms of use, in thirteen sections that open and close on a tap. */
export function CguView() {
  // The array position gives the displayed number: index 0 shows as 1, and the contact section at
  // index 12 shows as 13. Inserting or moving an entry therefore renumbers what comes after it,
  // and no number is written in the texts themselves. The title doubles as the React key, so two
  // sections must not share a title; React would otherwise warn and could mix up their open
  // states.
  return (
    <>
      <TopBar title="Conditions d'utilisation" />
      <Stack component="main" spacing={2} sx={{ p: 2, pb: 4 }}>
        <HeaderCard />
        <InfoBanner text="Veuillez lire attentivement ces conditions avant d'utiliser la plateforme Quilvo. En vous inscrivant, vous reconnaissez les avoir lues et vous engagez à les respecter." />
        {sections.map(([title, body], index) => (
          <CguSection key={title} number={index + 1} title={title} body={body} />
        ))}
        <Footer />
      </Stack>
    </>
  );
}

/**
 * The card's title is an `h2` while the section titles are `h3`, which places the sections beneath
 * it in the heading outline that screen readers navigate by. The `variant` sets the look alone, so
 * the font size can change without touching that outline. The icon is decoration and is hidden
 * from assistive technology, as the title beside it says the same.
 */
function HeaderCard() {
  return (
    <Stack
      direction="row"
      spacing={2}
      sx={{ alignItems: "center", p: 2.5, borderRadius: 4, bgcolor: brandGreen }}
    >
      <DescriptionOutlinedIcon sx={{ color: onColor, fontSize: 36 }} aria-hidden />
      <Box>
        <Typography variant="titleMedium" component="h2" sx={{ color: onColor }}>
          Conditions Générales d'Utilisation
        </Typography>
        <Typography variant="bodySmall" sx={{ color: onColor }}>
          Dernière mise à jour : {LAST_UPDATE}
        </Typography>
      </Box>
    </Stack>
  );
}

/**
 * Background and border come from the same blue at two strengths, 10 % for the fill and 30 % for
 * the line, so a change of `infoBlue` in the theme recolours the banner as a whole. The text keeps
 * the default text colour, which leaves its contrast independent of the tint.
 */
function InfoBanner({ text }: { text: string }) {
  return (
    <Stack
      direction="row"
      spacing={1.5}
      sx={{
        p: 2,
        borderRadius: 3,
        bgcolor: alpha(infoBlue, 0.1),
        border: `1px solid ${alpha(infoBlue, 0.3)}`,
      }}
    >
      <InfoOutlinedIcon sx={{ color: infoBlue }} aria-hidden />
      <Typography variant="bodyMedium">{text}</Typography>
    </Stack>
  );
}

/**
 * One collapsible section. The click handler sits on the outer box, not on the button: pressing
 * Enter or Space on the focused button makes the browser fire a click, which bubbles up to the box
 * and toggles it. Stopping propagation inside the button would therefore break both mouse and
 * keyboard. Content added to the body, such as a link, would also toggle the section when clicked
 * unless it stops the event itself.
 */
function CguSection({ number, title, body }: { number: number; title: string; body: string }) {
  // Sections start closed, and the flag is local: it is lost when the page unmounts, so coming
  // back shows the whole list closed again.
  const [open, setOpen] = useState(false);
  // `useId` gives a distinct id to each mounted section, which ties the button's `aria-controls`
  // to its own text. An id built from the title would bring spaces and accents into an attribute
  // that is read as a space-separated list of ids.
  const bodyId = useId();
  // The border turns green while the section is open. The button sits inside the `h3`, so the
  // title is both a heading to jump to and a control to press, and `font: "inherit"` lets it take
  // the heading's type style instead of the button's own. `Collapse` animates for 200 ms and then
  // unmounts the text, so closed bodies are absent from the DOM and the browser's page search does
  // not find them. `pre-line` turns each `\n` of the body into a line break, and `\n\n` into a
  // blank line between paragraphs; without it they would collapse into spaces.
  return (
    <Box
      component="section"
      // A tap on the body closes the section too; the header button carries the keyboard and the state.
      onClick={() => setOpen(!open)}
      sx={{
        border: 1,
        borderColor: open ? brandGreen : "divider",
        borderRadius: 3,
        bgcolor: "background.paper",
        cursor: "pointer",
        overflow: "hidden",
      }}
    >
      <Typography variant="titleSmall" component="h3">
        <ButtonBase
          aria-expanded={open}
          aria-controls={bodyId}
          sx={{
            width: "100%",
            justifyContent: "flex-start",
            gap: 1.5,
            p: 2,
            textAlign: "start",
            font: "inherit",
          }}
        >
          <Box
            component="span"
            sx={{
              flex: "none",
              width: 28,
              height: 28,
              borderRadius: 2,
              display: "grid",
              placeItems: "center",
              bgcolor: alpha(brandGreen, 0.12),
              color: brandGreen,
              typography: "labelMedium",
            }}
          >
            {number}
          </Box>
          <Box component="span" sx={{ flex: 1 }}>
            {title}
          </Box>
          {open ? <ExpandLessIcon aria-hidden /> : <ExpandMoreIcon aria-hidden />}
        </ButtonBase>
      </Typography>
      <Collapse in={open} timeout={200} easing="ease-in-out" unmountOnExit>
        <Typography id={bodyId} variant="bodyMedium" sx={{ px: 2, pb: 2, whiteSpace: "pre-line" }}>
          {body}
        </Typography>
      </Collapse>
    </Box>
  );
}

function Footer() {
  return (
    <Box component="footer" sx={{ pt: 2, textAlign: "center" }}>
      <Typography variant="bodySmall">Dernière mise à jour : {LAST_UPDATE}</Typography>
      <Typography variant="bodySmall">
        © {new Date().getFullYear()} Dovrel Finance SAS. Tous droits réservés.
      </Typography>
    </Box>
  );
}
