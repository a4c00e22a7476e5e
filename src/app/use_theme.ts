import { useAppSelector } from "./app_provider_context";
import { ThemePalette } from "./theme_helper";

/**
 * The one way a view reads night mode: the palette of the app-wide state's
 * flag, which `AppSettings.setNightMode` sets last, so the view redraws on a
 * switch with every copy already in line.
 */
export function useTheme(): ThemePalette {
  return ThemePalette.of(useAppSelector((provider) => provider.isNightMode));
}
