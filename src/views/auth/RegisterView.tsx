/*
 * Collects the details of a new account, checks them and sends them to the shared auth object.
 * Typed texts share one state object, while the chosen country and the e-mail or telephone mode
 * are kept apart. A submission passes the field checks, then the country check, then the request;
 * the mode decides which identity value is sent and whether success leads to the code screen or
 * home. Google sign-up bypasses the fields and takes the chosen country through its own hook.
 */
import AlternateEmail from "@mui/icons-material/AlternateEmail";
import CardGiftcardOutlined from "@mui/icons-material/CardGiftcardOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { countries } from "../../core/utils/countries";
import { allowCharacters, lengthLimit } from "../../core/utils/inputFormatters";
import { upperCaseTextFormatter } from "../../core/utils/upperCase";
import { Validators } from "../../core/utils/validators";
import { useAuth, useSettings } from "../../providers/scope";
import { AppButton } from "../../widgets/AppButton";
import { AppDropdown, type AppDropdownItem } from "../../widgets/AppDropdown";
import { AppPasswordField } from "../../widgets/AppPasswordField";
import { AppTextField } from "../../widgets/AppTextField";
import { focusFirstInvalid } from "../../widgets/formFocus";
import { GoogleSignInButton } from "../../widgets/GoogleSignInButton";
import { useMessageBar } from "../../widgets/MessageBar";
import { OrDivider } from "../../widgets/OrDivider";
import { ThemeLanguageButton } from "../../widgets/ThemeLanguageSheet";
import { TopBar } from "../../widgets/TopBar";
import { useMountedRef } from "../../widgets/useMountedRef";
import { AuthForm } from "./components/AuthForm";
import { checkFields, type FieldErrors, hasErrors, passwordCheck } from "./components/authForm";
import { type IdMode, IdModeToggle } from "./components/IdModeToggle";
import { useGoogleFlow } from "./components/useGoogleFlow";

/**
 * These look at single characters and length, not at the shape of the number: "225+0102030405" can
 * be typed and is refused later by Validators.phoneE164.
 */
const phoneFormatters = [allowCharacters(/[0-9+]/), lengthLimit(20)];
/**
 * A blank still gets through, so "awa25 " stands as "AWA25 " in the field until submit trims it.
 */
const sponsorFormatters = [upperCaseTextFormatter, lengthLimit(16)];

/**
 * The fields that can carry an error. The sponsor code is left out because nothing on this screen
 * checks it.
 */
type Field = "firstName" | "lastName" | "email" | "phone" | "password" | "confirmation";

/**
 * Adds the sponsor code to the checked fields, so that one state object and one edit helper serve
 * all the text inputs.
 */
type Values = Record<Field | "sponsor", string>;

/**
 * Can be shared as a constant because edit copies the object and never writes into it.
 */
const empty: Values = {
  firstName: "",
  lastName: "",
  email: "",
  phone: "",
  password: "",
  confirmation: "",
  sponsor: "",
};

/** Only the identity field of the current mode is checked; the other one keeps its text unchecked. */
function checkRegistration(values: Values, mode: IdMode): FieldErrors<Field> {
  // Null stands for no error, which is how the hidden identity field is kept from blocking the
  // form. The confirmation is compared without trimming, so "secret12 " does not match "secret12".
  return checkFields<Field>({
    firstName: Validators.required(values.firstName),
    lastName: Validators.required(values.lastName),
    email: mode === "email" ? Validators.email(values.email) : null,
    phone: mode === "phone" ? Validators.phoneE164(values.phone) : null,
    password: passwordCheck(values.password),
    confirmation: Validators.confirmPassword(values.confirmation, values.password),
  });
}

/** A new account by e-mail address or telephone number, or with Google once a country is chosen. */
export function RegisterView() {
  const tr = useTr();
  const auth = useAuth();
  const settings = useSettings();
  const navigator = useNavigator();
  const bar = useMessageBar();
  const mounted = useMountedRef();
  const [values, setValues] = useState<Values>(empty);
  const [mode, setMode] = useState<IdMode>("email");
  // Null until a choice is made. Its absence is reported in the message bar and not under a field,
  // which is why it has no place in Field or errors.
  const [countryCode, setCountryCode] = useState<string | null>(null);
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  // Receives the current country on each render, so a choice made after the screen opened reaches
  // the Google flow.
  const google = useGoogleFlow("signUp", countryCode);
  const busy = auth.busy;

  // Returns a change handler for one field. The update starts from the latest state and not from
  // the rendered values, so several fields changing before the next render, as when a browser
  // fills in a form, do not overwrite one another.
  const edit = (field: keyof Values) => (text: string) => setValues((v) => ({ ...v, [field]: text }));
  // The stored error is a translation key, looked up during rendering so that it follows the app
  // language. Errors change on submission, not while typing.
  const message = (field: Field) => {
    const key = errors[field];
    return key ? tr(key) : null;
  };

  const form = useRef<HTMLFormElement>(null);

  // The order matters: field errors come first, and the country is asked for once the fields are
  // valid, so the user sees one kind of complaint at a time.
  const submit = async () => {
    const found = checkRegistration(values, mode);
    setErrors(found);
    if (hasErrors(found)) {
      focusFirstInvalid(form.current);
      return;
    }
    // Stops the submission without a request; past this point the compiler also knows that the
    // code is a string.
    if (countryCode === null) {
      bar.show(tr("auth.country.hint"), { tone: "warning" });
      return;
    }
    // The trimmed number is kept in a constant because it is used twice: in the request and as the
    // argument of the code screen.
    const phone = values.phone.trim();
    // A field holding blanks alone becomes an empty string here and null below, so it counts as no
    // sponsor.
    const sponsor = values.sponsor.trim().toUpperCase();
    // One of email and phone is null, according to the mode, even if the hidden field still holds
    // text. The password is passed untrimmed.
    const registered = await auth.register({
      countryCode,
      email: mode === "email" ? values.email.trim() : null,
      firstName: values.firstName.trim(),
      lastName: values.lastName.trim(),
      password: values.password,
      phone: mode === "phone" ? phone : null,
      preferredLocale: settings.locale,
      referralCode: sponsor === "" ? null : sponsor,
    });
    // The screen may have been left while the request ran, in which case neither the message nor
    // the navigation below should happen.
    if (!mounted.current) return;
    // A refusal leaves the user on the screen with the typed text intact. On success the telephone
    // mode hands the number on to the code screen; e-mail mode needs no such step and goes home.
    if (!registered) bar.show(auth.error ?? tr("common.error"), { tone: "error" });
    else if (mode === "phone") navigator.go(paths.verifyOtp, phone);
    else navigator.go(paths.home);
  };

  // Opened straight from its address there is no sign-in page beneath to go back to.
  const backToSignIn = () => (navigator.canPop() ? navigator.pop() : navigator.go(paths.login));

  // Built anew on each render, so the names follow a change of language while the value stays the
  // country code.
  const countryItems: AppDropdownItem<string>[] = countries.map((country) => ({
    value: country.code,
    label: `${country.flag}  ${country.name(settings.locale)}`,
  }));

  // The two identity inputs carry different keys because they occupy the same place in the tree:
  // without them React would keep one input when the mode changes, along with its internal state.
  // Submitting from the confirmation field sends the form at once, although the optional sponsor
  // code comes after it.
  return (
    <>
      <TopBar title={tr("auth.register.title")} actions={<ThemeLanguageButton />} />
      <AuthForm ref={form}>
        <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5 }}>
          <AppTextField
            label={tr("auth.firstName")}
            textInputAction="next"
            autoComplete="given-name"
            value={values.firstName}
            onChange={edit("firstName")}
            disabled={busy}
            error={message("firstName")}
          />
          <AppTextField
            label={tr("auth.lastName")}
            textInputAction="next"
            autoComplete="family-name"
            value={values.lastName}
            onChange={edit("lastName")}
            disabled={busy}
            error={message("lastName")}
          />
        </Box>
        <IdModeToggle mode={mode} onChanged={busy ? undefined : setMode} />
        {mode === "email" ? (
          <AppTextField
            key="email"
            label={tr("auth.email")}
            hint="exemple@email.com"
            prefixIcon={<AlternateEmail />}
            keyboardType="email"
            textInputAction="next"
            autoComplete="email"
            value={values.email}
            onChange={edit("email")}
            disabled={busy}
            error={message("email")}
          />
        ) : (
          <AppTextField
            key="phone"
            label={tr("auth.phone")}
            hint="+22501020304"
            prefixIcon={<PhoneOutlined />}
            keyboardType="phone"
            textInputAction="next"
            inputFormatters={phoneFormatters}
            autoComplete="tel"
            value={values.phone}
            onChange={edit("phone")}
            disabled={busy}
            error={message("phone")}
          />
        )}
        <AppDropdown
          label={tr("auth.country")}
          hint={tr("auth.country.hint")}
          items={countryItems}
          value={countryCode}
          onChange={setCountryCode}
          disabled={busy}
        />
        <AppPasswordField
          label={tr("auth.password")}
          textInputAction="next"
          autoComplete="new-password"
          value={values.password}
          onChange={edit("password")}
          disabled={busy}
          error={message("password")}
        />
        <AppPasswordField
          label={tr("auth.password.confirm")}
          textInputAction="done"
          autoComplete="new-password"
          value={values.confirmation}
          onChange={edit("confirmation")}
          onSubmitted={() => void submit()}
          disabled={busy}
          error={message("confirmation")}
        />
        <AppTextField
          label={tr("affiliations.sponsorCode")}
          hint={tr("affiliations.sponsorCodeHint")}
          prefixIcon={<CardGiftcardOutlined />}
          textInputAction="next"
          inputFormatters={sponsorFormatters}
          autoComplete="off"
          value={values.sponsor}
          onChange={edit("sponsor")}
          disabled={busy}
        />
        <AppButton label={tr("auth.register.button")} loading={busy} onClick={() => void submit()} />
        <OrDivider label={tr("auth.google.or").toUpperCase()} />
        <GoogleSignInButton
          label={tr("auth.google.continue")}
          onPressed={busy ? undefined : () => void google.start()}
          loading={google.loading}
        />
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", flexWrap: "wrap" }}>
          <Typography variant="bodyMedium">{tr("auth.register.haveAccount")}</Typography>
          <AppButton
            label={tr("auth.signIn")}
            variant="text"
            size="dense"
            expand={false}
            onClick={busy ? undefined : backToSignIn}
          />
        </Box>
      </AuthForm>
    </>
  );
}
