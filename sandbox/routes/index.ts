import type { SandboxArea } from "../context";
import { authArea } from "./auth";

/** Every area of the demo world; add one line per area. */
export const areas: SandboxArea[] = [authArea];
