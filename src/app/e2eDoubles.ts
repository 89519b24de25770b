import { GoogleSignInDouble } from "../core/platform/doubles/googleSignInDouble";
import { installE2ePushDouble } from "../core/platform/doubles/pushMessagingDouble";
import { selectGoogleSignIn } from "../core/platform/googleSignIn";
import { selectPushMessaging } from "../core/platform/push";

/** The end-to-end build's platform: the scripted doubles in place of Firebase, chosen here alone. */
export function selectE2eDoubles(): void {
  selectGoogleSignIn(new GoogleSignInDouble());
  selectPushMessaging(installE2ePushDouble);
}
