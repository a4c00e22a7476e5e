import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { useNavigator } from "../router/navigator_view";
import { ThemeHelper } from "../theme_helper";
import { UIFont } from "../ui_font";

/**
 * The least form of a screen whose feature has not been built yet: its
 * name and a way back, so every road through the app stays open.
 */
export function PendingScreen({ name }: { name: string }) {
  const navigator = useNavigator();
  const theme = ThemeHelper._instance;
  return (
    <div
      data-testid={`pending-${name}`}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: dp(16),
        backgroundColor: cssColor(theme.getColor(0xfff2f3f2, 0xff212121)),
      }}
    >
      <p style={UIFont.fontAppBold(sp(17), theme.getColor(0xff212121, 0xffffffff))}>{name}</p>
      {navigator.canPop() ? (
        <button type="button" data-testid="pending-back" onClick={() => navigator.pop()}>
          ←
        </button>
      ) : null}
    </div>
  );
}
