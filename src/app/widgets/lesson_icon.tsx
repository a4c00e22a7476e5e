import { type CSSProperties, useEffect, useState } from "react";
import { appConfig } from "@/core/app_config";
import { cssColor } from "@/core/color";
import { isPlainId } from "@/core/plain_id";
import { dp, sp } from "@/core/screen_info";
import { iconAddress, packIconPath } from "@/learning/course/icon_pack";
import { UIFont } from "../ui_font";
import { useTheme } from "../use_theme";
import { assetUrl } from "./asset_url";
import { useFileUrl } from "./file_image";
import { NetworkImage } from "./network_image";

/** Where a lesson picture comes from: a downloaded file, an app asset, or a URL through the image cache. */
export type LessonIconSource =
  | { readonly kind: "file"; readonly path: string }
  | { readonly kind: "asset"; readonly path: string }
  | { readonly kind: "network"; readonly url: string };

/** The lesson's icon of the unpacked icon pack, when its `key_id` can name a file. */
export function packIcon(keyId: string, open = true): LessonIconSource[] {
  return isPlainId(keyId) ? [{ kind: "file", path: packIconPath(keyId, open) }] : [];
}

/** The lesson's icon on the resource host (`icon_show`), where the pack lacks it. */
export function networkIcon(iconShow: string): LessonIconSource[] {
  return [{ kind: "network", url: iconAddress(iconShow, appConfig.resourceServerRoot) }];
}

export interface LessonIconProps {
  /** Tried in order until one shows; the grey box after the last. */
  readonly chain: readonly LessonIconSource[];
  readonly size: number;
  /** What the picture stands for, read out in its place; none for an icon beside its own title. */
  readonly label?: string;
  /** A line under the grey box's mark ("Lesson 30"). */
  readonly caption?: string;
  /** The corner radius of the grey box. */
  readonly radius?: number;
  /** The picture's test id; its placeholder and grey box add "-loading" and "-missing". */
  readonly testId?: string;
}

/**
 * A lesson's picture: the first source of the chain that loads, a file or a
 * network picture that fails passing on to the next; a light grey box with
 * an image-not-available mark when none does. A network picture shows a
 * ring of its bytes while they arrive.
 */
export function LessonIcon(props: LessonIconProps) {
  const { chain, size, label = "", testId = "lesson-icon" } = props;
  const theme = useTheme();
  const key = chain.map((s) => `${s.kind}:${s.kind === "network" ? s.url : s.path}`).join("|");
  const [failed, setFailed] = useState({ key, count: 0 });
  const at = failed.key === key ? failed.count : 0;
  const next = () => setFailed({ key, count: at + 1 });
  const source = chain[at];
  const file = useFileUrl(source?.kind === "file" ? source.path : null);
  useEffect(() => {
    if (source?.kind === "file" && file.state === "error") setFailed({ key, count: at + 1 });
  }, [source, file.state, key, at]);

  const box: CSSProperties = { width: size, height: size, display: "block", objectFit: "contain" };
  if (!source) return <MissingIcon {...props} testId={`${testId}-missing`} />;
  if (source.kind === "network") {
    return (
      <NetworkImage
        testId={testId}
        imageUrl={source.url}
        width={size}
        height={size}
        alt={label}
        progressRing={{
          size,
          strokeWidth: dp(3),
          color: 0xff78ab4f,
          trackColor: theme.getColor(0xffe0e0e0, 0xff555555),
        }}
        errorWidget={<LessonIcon {...props} chain={chain.slice(at + 1)} />}
      />
    );
  }
  if (source.kind === "file" && file.state !== "ready") {
    return <span style={box} data-testid={`${testId}-loading`} />;
  }
  return (
    <img
      alt={label}
      data-testid={testId}
      data-kind={source.kind}
      data-source={source.path}
      src={source.kind === "file" && file.state === "ready" ? file.src : assetUrl(source.path)}
      style={box}
      onError={next}
    />
  );
}

/** The grey box of a picture that cannot be shown, with the image-not-available mark. */
function MissingIcon({ size, label = "", caption, radius = 0, testId }: LessonIconProps) {
  const mark = size * (caption ? 0.4 : 0.55);
  const style: CSSProperties = {
    width: size,
    height: size,
    borderRadius: radius,
    backgroundColor: cssColor(0xffeeeeee),
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
  };
  const content = (
    <>
      <svg viewBox="0 0 24 24" width={mark} height={mark} aria-hidden="true">
        <path
          d="M4 5h16v14H4z M4 16l5-5 4 4 3-3 4 4 M3 3l18 18"
          fill="none"
          stroke={cssColor(0xff9e9e9e)}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
      </svg>
      {caption ? (
        <span style={{ ...UIFont.fontApp(sp(10), 0xff616161), whiteSpace: "nowrap" }}>{caption}</span>
      ) : null}
    </>
  );
  if (label === "") {
    return (
      <span data-testid={testId} aria-hidden="true" style={style}>
        {content}
      </span>
    );
  }
  return (
    <span data-testid={testId} role="img" aria-label={label} style={style}>
      {content}
    </span>
  );
}
