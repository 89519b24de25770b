// The guard in core reads the status too, so the type lives there.
export type { AuthStatus } from "../core/router/authStatus";
