/*
 * Shows the slides as one horizontal track, moved by the button below it or by a drag. The slide
 * index and the drag in progress are the whole state: together they give the track's offset, the
 * dots, the button's label and whether the skip button is there. Skipping and pressing the button
 * on the last slide end the same way: the flag is stored, then the navigator goes to the login
 * page.
 */
import AccountBalanceWalletOutlinedIcon from "@mui/icons-material/AccountBalanceWalletOutlined";
import ForumOutlinedIcon from "@mui/icons-material/ForumOutlined";
import TrendingUpIcon from "@mui/icons-material/TrendingUp";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import type { TrKey } from "../../core/l10n/fr";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { Prefs } from "../../core/storage/Prefs";
import { brandGreen } from "../../core/theme/colors";
import { AppButton } from "../../widgets/AppButton";
import { ThemeLanguageButton } from "../../widgets/ThemeLanguageSheet";

/**
 * Title and body are translation keys, resolved at render, so a change of language relabels the
 * slides without touching the index.
 */
type OnboardingSlide = { icon: ReactNode; title: TrKey; body: TrKey };

const slides: readonly OnboardingSlide[] = [
  { icon: <TrendingUpIcon />, title: "onboarding.s1.title", body: "onboarding.s1.body" },
  { icon: <AccountBalanceWalletOutlinedIcon />, title: "onboarding.s2.title", body: "onboarding.s2.body" },
  { icon: <ForumOutlinedIcon />, title: "onboarding.s3.title", body: "onboarding.s3.body" },
];
/**
 * Follows the list: three slides give 2, and the button's label, the skip button and the upper
 * bound of a swipe all depend on it.
 */
const last = slides.length - 1;

/** A drag shorter than this, in pixels, springs back to the current slide. */
const SWIPE_THRESHOLD = 48;

/** Three slides shown to a signed-out user until the onboarding flag is stored. */
export function OnboardingView() {
  const tr = useTr();
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  // Null while nothing is pressed. The start point stays fixed during a drag, and dx is the
  // distance from it in pixels, negative to the left.
  const [drag, setDrag] = useState<{ startX: number; dx: number } | null>(null);
  // Lets finish see, after its wait, whether the page is still there. The effect sets it back to
  // true because React's strict mode runs the cleanup and the effect once more on mount in
  // development.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const finish = async () => {
    // The flag is stored before the navigation, so the page that follows already finds it set.
    await Prefs.instance.setOnboardingDone();
    if (mounted.current) navigator.go(paths.login);
  };
  const next = () => (index === last ? void finish() : setIndex(index + 1));

  const onPointerDown = (event: PointerEvent) => setDrag({ startX: event.clientX, dx: 0 });
  const onPointerMove = (event: PointerEvent) => {
    // A mouse also sends move events with no button pressed; without a drag under way they are
    // ignored.
    if (drag) setDrag({ ...drag, dx: event.clientX - drag.startX });
  };
  // Serves the release, the cancel and the leaving of the frame. The first to come clears the
  // drag, so a leave that follows a release does not move the track a second time.
  const onPointerEnd = () => {
    if (!drag) return;
    // At index 1, a dx of -120 gives 2. At index 2 the minimum of 3 and 2 keeps the last slide,
    // and the track springs back; the next line does the same at the first slide with 0.
    if (drag.dx <= -SWIPE_THRESHOLD) setIndex(Math.min(index + 1, last));
    if (drag.dx >= SWIPE_THRESHOLD) setIndex(Math.max(index - 1, 0));
    // Clearing the drag also brings the transition back, so the track glides from where the finger
    // left it to its resting place.
    setDrag(null);
  };

  // Each slide is as wide as the track, so index 1 with a dx of -30 shifts it by -100% and a
  // further -30 px. The "pan-y" value leaves vertical scrolling to the browser and sideways moves
  // to the handlers. Slides out of view stay mounted, so inert is needed to keep the keyboard
  // focus out of them.
  return (
    <Stack component="main" sx={{ minHeight: "100%", px: 2.5, pt: 1, pb: 3 }}>
      <Stack direction="row" sx={{ justifyContent: "space-between", alignItems: "center", minHeight: 48 }}>
        <ThemeLanguageButton />
        {index < last && (
          <AppButton
            label={tr("common.skip")}
            variant="text"
            size="inline"
            expand={false}
            onClick={() => void finish()}
          />
        )}
      </Stack>
      <Box
        sx={{ flex: 1, overflow: "hidden", touchAction: "pan-y", userSelect: "none" }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onPointerLeave={onPointerEnd}
      >
        <Box
          sx={{
            display: "flex",
            height: "100%",
            transform: `translateX(calc(${-index * 100}% + ${drag?.dx ?? 0}px))`,
            // easeOutCubic; no animation while the finger leads.
            transition: drag ? "none" : "transform 250ms cubic-bezier(0.33, 1, 0.68, 1)",
          }}
        >
          {slides.map((slide, i) => (
            <Box
              key={slide.title}
              aria-hidden={i === index ? undefined : true}
              inert={i !== index}
              sx={{ flex: "0 0 100%", minWidth: 0 }}
            >
              <SlideContent slide={slide} />
            </Box>
          ))}
        </Box>
      </Box>
      <Stack direction="row" spacing={1} aria-hidden sx={{ justifyContent: "center", my: 3 }}>
        {slides.map((slide, i) => (
          <Box
            key={slide.title}
            sx={{
              height: 8,
              width: i === index ? 24 : 8,
              borderRadius: 4,
              bgcolor: i === index ? brandGreen : "outline",
              transition: "width 150ms, background-color 150ms",
            }}
          />
        ))}
      </Stack>
      <AppButton label={tr(index === last ? "onboarding.start" : "common.next")} onClick={next} />
    </Stack>
  );
}

/**
 * The icon arrives as a finished element, so its size is set from outside through the svg
 * selector. The disc is hidden from screen readers, which get the title and the body.
 */
function SlideContent({ slide }: { slide: OnboardingSlide }) {
  const tr = useTr();
  return (
    <Stack spacing={2.5} sx={{ height: "100%", alignItems: "center", justifyContent: "center", px: 1 }}>
      <Box
        aria-hidden
        sx={{
          width: 160,
          height: 160,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          bgcolor: alpha(brandGreen, 0.12),
          color: brandGreen,
          "& svg": { fontSize: 72 },
        }}
      >
        {slide.icon}
      </Box>
      <Typography variant="headlineSmall" component="h1" sx={{ textAlign: "center" }}>
        {tr(slide.title)}
      </Typography>
      <Typography variant="bodyLarge" sx={{ textAlign: "center", color: "text.secondary" }}>
        {tr(slide.body)}
      </Typography>
    </Stack>
  );
}
