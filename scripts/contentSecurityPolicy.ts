import type { Plugin } from "vite";

export type PolicyEnv = Readonly<Record<string, string | undefined>>;

// What the Firebase web SDK reaches when its settings are present: sign-in (its pop-up helper script
// and token endpoints) and messaging (installations and registrations).
const firebaseScripts = ["https://apis.google.com"];
const firebaseEndpoints = [
  "https://identitytoolkit.googleapis.com",
  "https://securetoken.googleapis.com",
  "https://firebaseinstallations.googleapis.com",
  "https://fcmregistrations.googleapis.com",
];

/** Whether the build has Firebase, by the same settings the app starts it with. */
function hasFirebase(env: PolicyEnv): boolean {
  return Boolean(env.VITE_FIREBASE_API_KEY && env.VITE_FIREBASE_PROJECT_ID && env.VITE_FIREBASE_APP_ID);
}

/**
 * The built app's Content-Security-Policy, from the build settings. Scripts only from the app (never
 * inline, never eval); the API on `VITE_API_HOST` or the app's own origin; pictures, previews and
 * recordings from anywhere secure or made in the page; frames (the checkout page) over https, or on this
 * machine beside the local sandbox, as the checkout address check allows; styles inline too, since the toolkit inserts style
 * elements at run time.
 */
export function contentSecurityPolicy(env: PolicyEnv): string {
  const firebase = hasFirebase(env);
  const apiHost = env.VITE_API_HOST?.trim();
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", ...(firebase ? firebaseScripts : [])]],
    [
      "connect-src",
      ["'self'", ...(apiHost ? [`https://${apiHost}`] : []), ...(firebase ? firebaseEndpoints : [])],
    ],
    ["img-src", ["'self'", "https:", "data:", "blob:"]],
    ["media-src", ["'self'", "https:", "data:", "blob:"]],
    // Loopback http is the local sandbox's checkout page: a build with a back-end host frames https only.
    ["frame-src", ["https:", ...(apiHost ? [] : ["http://localhost:*", "http://127.0.0.1:*"])]],
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["font-src", ["'self'"]],
    ["worker-src", ["'self'"]],
    ["manifest-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}

/**
 * The policy as a server sends it in a header: with `frame-ancestors 'none'`, which a meta element
 * cannot carry, so that no other site can frame the app.
 */
export function contentSecurityPolicyHeader(env: PolicyEnv): string {
  return `${contentSecurityPolicy(env)}; frame-ancestors 'none'`;
}

/**
 * Puts the policy into the built index.html as a meta element, first in the head so it covers everything
 * after it. Not in the dev server: its hot reload runs inline scripts.
 */
export function contentSecurityPolicyPlugin(env: PolicyEnv): Plugin {
  return {
    name: "quilvo-content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: () => [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(env) },
          injectTo: "head-prepend",
        },
      ],
    },
  };
}
