/*
 * Draws the account tab's header card, for a guest or for a signed-in user, depending on whether
 * the user prop is null. UserAccountCell draws the outer box and calls one of two view functions,
 * which fill it with an avatar, the experience block and their own tap targets. Nothing is stored
 * here: data comes down through the props, and taps go back up through the callbacks. The view
 * functions are called directly instead of being mounted as components, so a hook placed in one
 * would count as a hook of UserAccountCell and break React's fixed hook order when the user
 * changes.
 */
import { SvgGenImage } from "@/app/assets/gen_image";
import { UIFont } from "@/app/ui_font";
import { assetUrl } from "@/app/widgets/asset_url";
import { NetworkImage } from "@/app/widgets/network_image";
import { brandGreen, type Color, cssColor } from "@/core/color";
import { withIcon, withImage } from "@/core/extensions/string_ext";
import { dp, sp, topInset } from "@/core/screen_info";
import type { AppLocalizations } from "@/l10n/language_helper";
import type { User } from "@/model/user/user_profile_json_object";
import { TapTarget } from "../account_form_parts";

const gold: Color = 0xffffdb90;

export interface UserAccountCellProps {
  /** The signed-in account, or null for a guest. */
  readonly user: User | null;
  readonly experience: number;
  /**
   * Read by the signed-in form alone, to choose the colour behind the avatar.
   */
  readonly isNightMode: boolean;
  readonly texts: AppLocalizations;
  /**
   * The guest form uses this callback and onRegister; the signed-in form uses onEditProfile.
   */
  readonly onLogIn: () => void;
  readonly onRegister: () => void;
  readonly onEditProfile: () => void;
}

/** The account's picture when it has one on the web, else the app's icon. */
export function avatarUrlOf(user: User | null): string | null {
  // A null user and a missing avatar both become "", which fails the prefix test below. So does a
  // relative path such as "pictures/a.png", while "https" passes because it begins with "http".
  const avatar = user?.avatar ?? "";
  return avatar.startsWith("http") ? avatar : null;
}

/**
 * The app icon serves twice: in place of a null url, and as the errorWidget of NetworkImage. The
 * white backdrop goes with a null url only, so the error icon sits on the background colour that
 * was passed in.
 */
function Avatar({ url, background }: { url: string | null; background: Color }) {
  const edge = dp(68);
  const appIcon = (
    <img alt="" src={assetUrl(withImage("app_icon_small"))} style={{ width: edge, height: edge }} />
  );
  return (
    <div
      data-testid="user-account-avatar"
      style={{
        width: edge,
        height: edge,
        flexShrink: 0,
        borderRadius: "50%",
        overflow: "hidden",
        backgroundColor: cssColor(url ? background : 0xffffffff),
        margin: `0 ${dp(28)}px`,
      }}
    >
      {url ? (
        <NetworkImage imageUrl={url} width={edge} height={edge} fit="cover" errorWidget={appIcon} />
      ) : (
        appIcon
      )}
    </div>
  );
}

/**
 * Returns two siblings without a box of their own, so the caller has to stack them; both headers
 * do it with a flex column.
 */
function ExperienceLines({ experience, texts }: { experience: number; texts: AppLocalizations }) {
  return (
    <>
      <div data-testid="user-tab-experience" style={{ display: "flex", alignItems: "baseline", gap: dp(4) }}>
        <span style={UIFont.fontAppBold(sp(16), 0xffffffff)}>{experience}</span>
        <span style={UIFont.fontAppBold(sp(13), 0xffffffff)}>exp</span>
      </div>
      <span style={UIFont.fontApp(sp(13), 0xffffffff)}>{texts.practice_score}</span>
    </>
  );
}

function TextButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <div data-testid={testId}>
      <TapTarget
        onTap={onTap}
        style={UIFont.fontAppBold(sp(16), gold)}
        boxStyle={{ display: "inline-block" }}
      >
        {text}
      </TapTarget>
    </div>
  );
}

/** The guest's header: sign in or sign up, and the experience earned so far. */
function viewNotLogin(props: UserAccountCellProps) {
  const { texts } = props;
  return (
    <>
      <Avatar url={null} background={brandGreen} />
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", flexWrap: "wrap" }}>
          <TextButton testId="user-tab-log-in" text={texts.login} onTap={props.onLogIn} />
          <span style={{ ...UIFont.fontAppBold(sp(20), gold), whiteSpace: "pre" }}> | </span>
          <TextButton testId="user-tab-register" text={texts.register} onTap={props.onRegister} />
        </div>
        <div style={{ height: dp(8) }} />
        <ExperienceLines experience={props.experience} texts={texts} />
      </div>
    </>
  );
}

/** The signed-in header: the picture, the name, the experience and the way to the profile. */
function viewDidLogin(props: UserAccountCellProps & { user: User }) {
  // The name may be missing; minHeight then still reserves a line, so the experience block does
  // not move up. The column's minWidth of 0 lets it shrink below the width of a long name, without
  // which the ellipsis would not appear.
  const { texts, user } = props;
  return (
    <>
      <Avatar url={avatarUrlOf(user)} background={props.isNightMode ? 0xfffabe0e : brandGreen} />
      <div style={{ display: "flex", flexDirection: "column", flex: 1, minWidth: 0 }}>
        <span
          data-testid="user-tab-name"
          style={{
            ...UIFont.fontAppBold(sp(18), gold),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            minHeight: "1.2em",
          }}
        >
          {user.name ?? ""}
        </span>
        <ExperienceLines experience={props.experience} texts={texts} />
      </div>
      <div style={{ width: dp(4) }} />
      <div data-testid="user-tab-edit" style={{ marginRight: dp(16), alignSelf: "flex-start" }}>
        <TapTarget
          onTap={props.onEditProfile}
          label={texts.user_profile}
          style={{ display: "flex", padding: dp(4) }}
        >
          {new SvgGenImage(withIcon("ic_edit")).svg({ color: 0xffffffff, width: dp(18), height: dp(18) })}
        </TapTarget>
      </div>
    </>
  );
}

/** The account tab's header, in its guest or its signed-in form. */
export function UserAccountCell(props: UserAccountCellProps) {
  const { user } = props;
  // Passing user again after the spread gives viewDidLogin the type that the check has narrowed to
  // non-null.
  return (
    <div
      data-testid="user-account-cell"
      data-signed-in={user ? "true" : "false"}
      style={{
        backgroundColor: cssColor(brandGreen),
        borderRadius: dp(20),
        margin: `${topInset() + dp(24)}px ${dp(16)}px ${dp(8)}px`,
        padding: `${dp(20)}px 0`,
        display: "flex",
        alignItems: "center",
      }}
    >
      {user ? viewDidLogin({ ...props, user }) : viewNotLogin(props)}
    </div>
  );
}
