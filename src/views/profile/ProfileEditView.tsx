/*
 * Edits a copy of the profile's texts and birth date, then sends them as one patch. Field errors
 * and the request failure are separate state: the first blocks the request and marks the fields,
 * the second appears in a box above the save button. Submitting validates, raises the busy flag,
 * awaits the service, stores the reply in the shared holder, and only then closes the page and
 * shows the confirmation. The holder is updated even after the user has left, whereas page state,
 * navigation and messages depend on the view still being mounted.
 */
import CakeOutlined from "@mui/icons-material/CakeOutlined";
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import LocationCityOutlined from "@mui/icons-material/LocationCityOutlined";
import MarkunreadMailboxOutlined from "@mui/icons-material/MarkunreadMailboxOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import PublicOutlined from "@mui/icons-material/PublicOutlined";
import SaveOutlined from "@mui/icons-material/SaveOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import type { TrKey } from "../../core/l10n/fr";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { DateTime } from "../../core/utils/DateTime";
import type { UserProfileDto } from "../../models/profile";
import { useApiClient, useHome } from "../../providers/scope";
import { ProfileService } from "../../services/ProfileService";
import { AppButton } from "../../widgets/AppButton";
import { AppTextField } from "../../widgets/AppTextField";
import { DateField, daysFromToday } from "../../widgets/DateField";
import { FormColumn } from "../../widgets/FormColumn";
import { focusFirstInvalid } from "../../widgets/formFocus";
import { useMessageBar } from "../../widgets/MessageBar";
import { closePage, ErrorBox, FormHeading, failureText, PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";
import { useMountedRef } from "../../widgets/useMountedRef";
import { clearedFields, type ProfileTexts, profilePatch, profileTexts } from "./components/profileForm";

/**
 * Lower bound of the birth date picker; the upper bound is today.
 */
const firstSelectableDay = DateTime.local(1900, 1, 1);
/** 18 years of 365 days. */
const ADULT_DAYS = 6570;

/**
 * Holds translation keys rather than finished text, so messages are translated at render. A
 * missing key means the field has no error.
 */
type FieldErrors = Partial<Record<keyof ProfileTexts, TrKey>>;

/** Corrects the personal data of the profile handed over by the profile screen. */
export function ProfileEditView({ profile }: { profile: UserProfileDto }) {
  const tr = useTr();
  const home = useHome();
  const navigator = useNavigator();
  const bar = useMessageBar();
  const mounted = useMountedRef();
  const apiClient = useApiClient();
  // The initializer function runs once, so re-renders reuse one service instead of building a new
  // one each time.
  const [service] = useState(() => new ProfileService(apiClient));
  // Taken from the profile on first render only. A later change of the prop does not overwrite
  // what the user has typed.
  const [texts, setTexts] = useState<ProfileTexts>(() => profileTexts(profile));
  // Kept apart from the texts because it is a DateTime edited through a picker; null means no date
  // is chosen.
  const [dateOfBirth, setDateOfBirth] = useState<DateTime | null>(profile.dateOfBirth);
  const [errors, setErrors] = useState<FieldErrors>({});
  const form = useRef<HTMLFormElement>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Builds the value, change handler and error that get spread into a text field, so each input
  // stays tied to one key of the texts. Typing does not clear an error; it stays until the next
  // submit recomputes them.
  const field = (name: keyof ProfileTexts) => {
    const key = errors[name];
    return {
      value: texts[name],
      // The updater form starts from the latest state, so changes to two fields in quick
      // succession do not overwrite each other.
      onChange: (text: string) => setTexts((current) => ({ ...current, [name]: text })),
      error: key ? tr(key) : null,
    };
  };

  // Validates, saves, then closes. Any failure after validation ends in the catch block, so the
  // returned promise does not reject for a refused request and the caller can discard it.
  const submit = async () => {
    // Ignores a second submit while a request is running, independently of how the button shows
    // its loading state.
    if (busy) return;
    const found: FieldErrors = {};
    // Compares the original texts with the current ones. A field that had a value and is now empty
    // is refused, because the patch has no way to clear it; a field that was empty from the start
    // may stay so.
    for (const name of clearedFields(profileTexts(profile), texts)) found[name] = "validators.required";
    // Both names are required even if the profile arrived without them, a case the comparison
    // above would let through. Writing to the same key twice still gives one error.
    if (texts.firstName.trim() === "") found.firstName = "validators.required";
    if (texts.lastName.trim() === "") found.lastName = "validators.required";
    // Set even when nothing was found, which removes the marks left by an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      focusFirstInvalid(form.current);
      return;
    }
    setBusy(true);
    // Drops the previous failure so the old box is not shown during the new attempt.
    setError(null);
    try {
      // If this throws, the lines below are skipped and the shared profile keeps its former value.
      const saved = await service.updateProfile(profilePatch(texts, dateOfBirth));
      // The shared copy follows the server even when the user has already left this screen.
      home.setProfile(saved);
      // Once the user has left, closing would act on whatever page is now on top, and the
      // confirmation would appear out of place.
      if (!mounted.current) return;
      // The value true is the result given to the page that opened this one; it tells a save from
      // a plain back press.
      closePage(navigator, paths.profile, true);
      bar.show(tr("profile.edit.success"));
    } catch (failure) {
      if (mounted.current)
        setError(failureText(failure, (text) => tr("common.errorPrefix", { error: text })));
    } finally {
      // Runs on success, on failure and after the early return above, hence its own mounted check.
      if (mounted.current) setBusy(false);
    }
  };

  // The phone has a do-nothing change handler because it is shown read-only and is not part of the
  // edited texts. With no date chosen, the picker gets today minus 6570 days as its opening day;
  // 18 × 365 leaves out leap days, so that falls a few days short of a full 18 years. Both day
  // limits are recomputed on each render.
  return (
    <>
      <TopBar title={tr("profile.editTitle")} />
      <PageBody>
        <FormColumn ref={form}>
          <FormHeading>{tr("profile.section.personal")}</FormHeading>
          <AppTextField
            label={tr("profile.field.firstName")}
            prefixIcon={<PersonOutline />}
            autoComplete="given-name"
            {...field("firstName")}
          />
          <AppTextField
            label={tr("profile.field.lastName")}
            prefixIcon={<PersonOutline />}
            autoComplete="family-name"
            {...field("lastName")}
          />
          <Box>
            <AppTextField
              label={tr("profile.field.phone.editable")}
              prefixIcon={<PhoneOutlined />}
              keyboardType="phone"
              value={profile.phone ?? ""}
              onChange={() => undefined}
              readOnly
            />
            <Typography variant="bodySmall" component="p" sx={{ mt: 0.5, mx: 1.75 }}>
              {tr("profile.field.phone.hint")}
            </Typography>
          </Box>
          <DateField
            label={tr("profile.field.dob")}
            value={dateOfBirth}
            onChange={setDateOfBirth}
            emptyText={tr("profile.edit.selectDate")}
            icon={<CakeOutlined />}
            openingDay={daysFromToday(-ADULT_DAYS)}
            firstDay={firstSelectableDay}
            lastDay={daysFromToday(0)}
          />
          <AppTextField
            label={tr("profile.field.nationality")}
            prefixIcon={<FlagOutlined />}
            {...field("nationality")}
          />
          <FormHeading>{tr("profile.section.address")}</FormHeading>
          <AppTextField
            label={tr("profile.field.address")}
            prefixIcon={<HomeOutlined />}
            autoComplete="street-address"
            maxLines={2}
            {...field("address")}
          />
          <AppTextField
            label={tr("profile.field.city")}
            prefixIcon={<LocationCityOutlined />}
            autoComplete="address-level2"
            {...field("city")}
          />
          <AppTextField
            label={tr("profile.field.country")}
            prefixIcon={<PublicOutlined />}
            autoComplete="country-name"
            {...field("country")}
          />
          <AppTextField
            label={tr("profile.field.postalCode")}
            prefixIcon={<MarkunreadMailboxOutlined />}
            autoComplete="postal-code"
            {...field("postalCode")}
          />
          {error && <ErrorBox text={error} />}
          <AppButton
            label={tr("profile.edit.save")}
            icon={<SaveOutlined />}
            loading={busy}
            onClick={() => void submit()}
          />
        </FormColumn>
      </PageBody>
    </>
  );
}
