/*
 * Checks the policy text built from sets of build settings. Each case calls the builder with a
 * small settings object, and most then split the result into a map from directive name to source
 * list, so that one directive can be compared alone. The first case fixes the whole policy for
 * empty settings; the later ones look only at what a back-end host, the Firebase settings or the
 * header form change.
 */
import { contentSecurityPolicy, contentSecurityPolicyHeader } from "./contentSecurityPolicy";

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split("; ").map((directive) => {
      const [name = "", ...sources] = directive.split(" ");
      return [name, sources];
    }),
  );

const firebase = {
  VITE_FIREBASE_API_KEY: "key",
  VITE_FIREBASE_PROJECT_ID: "project",
  VITE_FIREBASE_APP_ID: "1:2:web:3",
};

describe("contentSecurityPolicy", () => {
  it("keeps a build without settings to the app's own origin, with no inline or eval script", () => {
    const policy = directives(contentSecurityPolicy({}));
    expect(policy).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'"],
      "connect-src": ["'self'"],
      "img-src": ["'self'", "https:", "data:", "blob:"],
      "media-src": ["'self'", "https:", "data:", "blob:"],
      "frame-src": ["https:", "http://localhost:*", "http://127.0.0.1:*"],
      "style-src": ["'self'", "'unsafe-inline'"],
      "font-src": ["'self'"],
      "worker-src": ["'self'"],
      "manifest-src": ["'self'"],
      "object-src": ["'none'"],
      "base-uri": ["'self'"],
      "form-action": ["'self'"],
    });
  });

  it("lets the app reach the API host and Firebase when the build has them", () => {
    const policy = directives(contentSecurityPolicy({ VITE_API_HOST: "api.example.com", ...firebase }));
    expect(policy["connect-src"]).toEqual([
      "'self'",
      "https://api.example.com",
      "https://identitytoolkit.googleapis.com",
      "https://securetoken.googleapis.com",
      "https://firebaseinstallations.googleapis.com",
      "https://fcmregistrations.googleapis.com",
    ]);
    expect(policy["script-src"]).toEqual(["'self'", "https://apis.google.com"]);
    // Searches the raw text, so a Firebase endpoint in any directive would fail here: a host alone
    // must not bring them in.
    expect(contentSecurityPolicy({ VITE_API_HOST: "api.example.com" })).not.toContain("googleapis");
  });

  it.each([
    ["without an app id", { ...firebase, VITE_FIREBASE_APP_ID: "" }],
    ["without a project", { ...firebase, VITE_FIREBASE_PROJECT_ID: undefined }],
  ])("leaves Firebase out when its settings are incomplete (%s)", (_case, env) => {
    // hasFirebase joins the three settings with &&, so one missing value is enough to drop the
    // Google script source.
    expect(directives(contentSecurityPolicy(env))["script-src"]).toEqual(["'self'"]);
  });

  it("never allows inline or evaluated script", () => {
    // Host and Firebase together give the longest script list. Only script-src is searched,
    // because style-src does carry 'unsafe-inline'.
    const scripts = directives(contentSecurityPolicy({ VITE_API_HOST: "h", ...firebase }))["script-src"];
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).not.toContain("'unsafe-eval'");
  });

  it("frames loopback http pages only in a build without a back-end host", () => {
    expect(directives(contentSecurityPolicy({ VITE_API_HOST: "api.example.com" }))["frame-src"]).toEqual([
      "https:",
    ]);
  });

  it("forbids every other site to frame the app in the header form", () => {
    // The header form appends its directive after the same "; " separator, so it parses as one
    // more key.
    const header = directives(contentSecurityPolicyHeader({ VITE_API_HOST: "api.example.com" }));
    expect(header["frame-ancestors"]).toEqual(["'none'"]);
    expect(header["connect-src"]).toEqual(["'self'", "https://api.example.com"]);
  });
});
