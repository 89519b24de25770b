import { httpAddress } from "../utils/httpAddress";

/** Opens addresses outside the app: web pages in a new tab, telephone and e-mail in their own apps. */
export type Links = {
  /** Opens an absolute http(s) address in a new tab, without opener; false when refused or blocked. */
  openWeb(address: string | null | undefined): boolean;
  /** Starts a call to the number (kept to digits, "+", "*", "#"); false for an empty number. */
  call(phone: string): boolean;
  /** Opens a new e-mail to the address; false for an address without "@". */
  mail(address: string, subject?: string): boolean;
};

function navigateTo(href: string): void {
  window.location.assign(href);
}

export const browserLinks: Links = {
  openWeb(address) {
    const url = httpAddress(address);
    if (url === null) return false;
    // Without "noopener" the browser hands back the new tab, or null when it refused to open one; the
    // opener link is then cut by hand, so the page opened cannot reach back into the app.
    const opened = window.open(url.href, "_blank");
    if (opened === null) return false;
    opened.opener = null;
    return true;
  },
  call(phone) {
    const digits = phone.replace(/[^\d+*#]/g, "");
    if (digits === "") return false;
    navigateTo(`tel:${digits}`);
    return true;
  },
  mail(address, subject) {
    const trimmed = address.trim();
    if (!trimmed.includes("@")) return false;
    const query = subject ? `?subject=${encodeURIComponent(subject)}` : "";
    navigateTo(`mailto:${encodeURIComponent(trimmed).replace("%40", "@")}${query}`);
    return true;
  },
};

let current: Links = browserLinks;

/** The links in use; tests swap them with `setLinks`. */
export function links(): Links {
  return current;
}

export function setLinks(next: Links): void {
  current = next;
}
