import { appConfig } from "@/core/app_config";

/** Configuration the vocabulary scaffold reads: the API server root. */
export class ConfigManager {
  private static instance: ConfigManager | null = null;
  readonly baseUrl: string;

  private constructor() {
    this.baseUrl = appConfig.apiServerRoot;
  }

  static getInstance(): ConfigManager {
    ConfigManager.instance ??= new ConfigManager();
    return ConfigManager.instance;
  }

  /** A fresh process (tests). */
  static reset(): void {
    ConfigManager.instance = null;
  }
}
