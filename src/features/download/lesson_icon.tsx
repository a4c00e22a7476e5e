import { useState } from "react";
import { ThemeHelper } from "@/app/theme_helper";
import { useFileUrl } from "@/app/widgets/file_image";
import { NetworkImage } from "@/app/widgets/network_image";
import { appConfig } from "@/core/app_config";
import { cssColor } from "@/core/color";
import { isPlainId } from "@/core/plain_id";
import { dp } from "@/core/screen_info";
import { iconAddress } from "./download_rules";

/** The icon of a lesson unpacked from the icon pack at start-up. */
export const localIconPath = (keyId: string) => `icon_all/icon_show_all/${keyId}.png`;

/** The grey box of a picture that cannot be shown, with the image-not-available mark. */
function MissingIcon({ size }: { size: number }) {
  return (
    <div
      data-testid="lesson-icon-missing"
      style={{
        width: size,
        height: size,
        borderRadius: dp(8),
        backgroundColor: cssColor(0xffeeeeee),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg
        width={size * 0.55}
        height={size * 0.55}
        viewBox="0 0 24 24"
        fill="none"
        aria-hidden="true"
        stroke="#9e9e9e"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <rect x="3" y="3" width="18" height="18" rx="2" />
        <path d="m3 16 5-5 4 4" />
        <path d="m14 13 2-2 5 5" />
        <path d="M3 3l18 18" />
      </svg>
    </div>
  );
}

/**
 * A row's lesson icon: the one unpacked from the icon pack when it is on the
 * device, else the picture on the resource host with a ring while its bytes
 * arrive, else the grey box.
 */
export function LessonIcon({ keyId, iconShow, size }: { keyId: string; iconShow: string; size: number }) {
  const path = localIconPath(keyId);
  const local = useFileUrl(isPlainId(keyId) ? path : null);
  // A file that is there but cannot be decoded falls back as a missing one does.
  const [broken, setBroken] = useState<string | null>(null);
  const localFailed = local.state === "error" || broken === path;

  if (local.state === "ready" && !localFailed) {
    return (
      <img
        data-testid="lesson-icon-local"
        src={local.src}
        alt=""
        width={size}
        height={size}
        style={{ display: "block", objectFit: "contain" }}
        onError={() => setBroken(path)}
      />
    );
  }
  if (!localFailed) return <div style={{ width: size, height: size }} />;
  return (
    <NetworkImage
      testId="lesson-icon-network"
      imageUrl={iconAddress(iconShow, appConfig.resourceServerRoot)}
      width={size}
      height={size}
      progressRing={{
        size,
        strokeWidth: dp(3),
        color: 0xff78ab4f,
        trackColor: ThemeHelper._instance.getColor(0xffe0e0e0, 0xff555555),
      }}
      errorWidget={<MissingIcon size={size} />}
    />
  );
}
