import { appConfig } from "@/core/app_config";
import { preferenceHelper } from "@/store/preference_helper";

const russianSpeakingCountries = new Set(["ru", "by", "kz", "am", "kg", "md", "az", "tj", "uz"]);

export const GlobalHelper = {
  /** The support address: a separate one serves learners in Russian-speaking countries. */
  get emailSupport(): string {
    return russianSpeakingCountries.has(preferenceHelper.countryCode)
      ? appConfig.supportEmailRu
      : appConfig.supportEmail;
  },
};
