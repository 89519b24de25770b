/*
 * Exercises the telephone code screen in two groups: checking a code, then asking for a new one.
 * The screen is opened signed in, and handlers are installed after that, so the captured lists
 * hold what the screen sends later and not what opening it requested. The resend group runs on a
 * fake clock, which must be in place before the screen mounts because the countdown starts there.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { deferred, openAuthScreen, stackPaths } from "../../test/kits/authKit";
import { USER_JSON } from "../../test/msw/auth";
import { captureApi, expectRequest } from "../../test/msw/capture";
import { API, useMswServer } from "../../test/msw/server";

describe("code screen", () => {
  const server = useMswServer();

  const codeField = () => screen.getByLabelText<HTMLInputElement>("Code de vérification");
  const verifyButton = () => screen.getByRole("button", { name: "Vérifier" });
  // Matched by its beginning, since the label carries a changing suffix such as " (30 s)" during
  // the countdown.
  const resendButton = () => screen.getByRole("button", { name: /^Renvoyer le code/ });

  /** Signed in, with the number handed over as the registration screen does. */
  function openWithNumber(phone = "+2250501020304") {
    return openAuthScreen(server, "/verify-otp", { signedIn: true, extra: phone });
  }

  describe("VerifyOtpView", () => {
    it.each([
      ["", "Requis"],
      ["12345", "Code invalide"],
    ])("refuses the code %j before any request", async (code, message) => {
      const { user } = await openWithNumber();
      const seen = captureApi(server, USER_JSON);
      if (code) await user.type(codeField(), code);
      await user.click(verifyButton());
      expect(codeField()).toHaveAccessibleDescription(message);
      expect(seen).toEqual([]);
    });

    it("lets only six digits in, typed or pasted", async () => {
      const { user } = await openWithNumber();
      await user.type(codeField(), "1a2 3");
      expect(codeField()).toHaveValue("123");
      // The paste goes to the field that typing left focused. "123" followed by "4-5678" loses its
      // dash to become 12345678, then is cut to 123456.
      await user.paste("4-5678");
      expect(codeField()).toHaveValue("123456");
    });

    it("verifies the code for the handed-over number, then goes to /home", async () => {
      const { user, navigator } = await openWithNumber();
      expect(
        screen.getByText("Entrez le code à 6 chiffres envoyé par SMS au +2250501020304."),
      ).toBeInTheDocument();
      const seen = captureApi(server, { ...USER_JSON, phone_verified_at: "2026-01-02T10:00:00Z" });
      await user.type(codeField(), "123456{Enter}");
      await waitFor(() => expect(stackPaths(navigator)).toEqual(["/home"]));
      expectRequest(seen[0], {
        method: "POST",
        path: "/me/phone/verify-otp",
        body: { phone: "+2250501020304", code: "123456" },
      });
      expect(stackPaths(navigator)).toEqual(["/home"]);
    });

    it("uses the signed-in user's number when none was handed over", async () => {
      // No number is passed, so the view receives "" and falls back to the phone of the signed-in
      // user.
      const { user } = await openAuthScreen(server, "/verify-otp", { signedIn: true });
      expect(
        screen.getByText(`Entrez le code à 6 chiffres envoyé par SMS au ${USER_JSON.phone}.`),
      ).toBeInTheDocument();
      const seen = captureApi(server, USER_JSON);
      await user.type(codeField(), "654321");
      await user.click(verifyButton());
      // The click may resolve before the request has been captured, so its arrival is awaited
      // before its body is read.
      await waitFor(() => expect(seen).toHaveLength(1));
      expect(seen[0]?.body).toEqual({ phone: USER_JSON.phone, code: "654321" });
    });

    it("shows a refused code in red and keeps it in the field", async () => {
      const { gate, release } = deferred();
      const { user, navigator } = await openWithNumber();
      server.use(
        http.post(`${API}/me/phone/verify-otp`, async () => {
          // Holds the answer back so that the disabled field and busy button can be observed
          // before the refusal arrives.
          await gate;
          return HttpResponse.json({ detail: "Code expiré" }, { status: 400 });
        }),
      );
      await user.type(codeField(), "111111");
      await user.click(verifyButton());
      expect(codeField()).toBeDisabled();
      expect(verifyButton()).toHaveAttribute("aria-busy", "true");
      await act(async () => release());
      expect(await screen.findByRole("alert")).toHaveTextContent("Code expiré");
      // A refusal leaves the code state alone, so the user can correct it rather than retype it.
      expect(codeField()).toHaveValue("111111");
      expect(stackPaths(navigator)).toEqual(["/verify-otp"]);
    });
  });

  describe("VerifyOtpView resend", () => {
    beforeEach(() => {
      // shouldAdvanceTime lets the fake clock follow real time as well, so awaited helpers that
      // rely on timers do not hang, while tick can still jump ahead.
      vi.useFakeTimers({ shouldAdvanceTime: true });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // act applies the state updates made by the interval before the next expectation reads the
    // label.
    const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

    it("counts 30 seconds down before a new code may be asked for, then again after each resend", async () => {
      const { user } = await openWithNumber();
      expect(resendButton()).toHaveTextContent("Renvoyer le code (30 s)");
      expect(resendButton()).toBeDisabled();
      // After 29 of the 30 seconds one is left; the next tick brings 0, where the suffix
      // disappears and the button opens.
      tick(29);
      expect(resendButton()).toHaveTextContent("Renvoyer le code (1 s)");
      tick(1);
      expect(resendButton()).toHaveTextContent(/^Renvoyer le code$/);
      expect(resendButton()).toBeEnabled();

      const seen = captureApi(server, {});
      await user.click(resendButton());
      expectRequest(seen[0], {
        method: "POST",
        path: "/auth/phone/request-otp",
        body: { phone: "+2250501020304" },
      });
      expect(await screen.findByRole("status")).toHaveTextContent("Succès");
      expect(resendButton()).toHaveTextContent("Renvoyer le code (30 s)");
      expect(resendButton()).toBeDisabled();
    });

    it("keeps the resend disabled at 0 while the verification runs", async () => {
      const { gate, release } = deferred();
      const { user } = await openWithNumber();
      // Runs the countdown out first, so that the pending verification is the one reason left for
      // the button to be disabled.
      tick(30);
      server.use(
        http.post(`${API}/me/phone/verify-otp`, async () => {
          await gate;
          return HttpResponse.json(USER_JSON);
        }),
      );
      await user.type(codeField(), "123456");
      await user.click(verifyButton());
      expect(resendButton()).toHaveTextContent(/^Renvoyer le code$/);
      expect(resendButton()).toBeDisabled();
      // Lets the held request finish inside act, so it does not stay pending past the end of the
      // test.
      await act(async () => release());
    });

    it("shows a failed resend in red and lets the user ask again at once", async () => {
      const { user } = await openWithNumber();
      tick(30);
      server.use(
        http.post(`${API}/auth/phone/request-otp`, () =>
          HttpResponse.json({ detail: "Trop de demandes" }, { status: 429 }),
        ),
      );
      await user.click(resendButton());
      expect(await screen.findByRole("alert")).toHaveTextContent("Trop de demandes");
      // The countdown restarts on success alone, so after the 429 the label has no seconds and a
      // new attempt is possible at once.
      expect(resendButton()).toHaveTextContent(/^Renvoyer le code$/);
      expect(resendButton()).toBeEnabled();
    });
  });
});
