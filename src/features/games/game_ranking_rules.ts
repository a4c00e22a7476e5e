import { resourceHostRoot } from "@/app/startup/app_manager";
import { appConfig } from "@/core/app_config";

/**
 * A ranking avatar's address: one that contains "http" as it is, any other
 * joined to the resource server's host. Only an http(s) address is ever
 * loaded; anything else (absent, empty, another scheme) gives "" and the
 * white circle.
 */
export function avatarAddress(avatar: string | null): string {
  if (!avatar) return "";
  const address = avatar.includes("http")
    ? avatar
    : `${resourceHostRoot(appConfig.resourceServerRoot)}/${avatar}`;
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:" ? address : "";
  } catch {
    return "";
  }
}

/** Places 1 to 3 wear a medal; any other place its number on a badge. */
export function medalOf(ranking: number | null): string | null {
  if (ranking === 1) return "ic_first_place";
  if (ranking === 2) return "ic_second_place";
  if (ranking === 3) return "ic_third_place";
  return null;
}
