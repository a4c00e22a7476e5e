import type { AxiosInstance } from "axios";
import {
  AppApi,
  type AppRepository,
  AppRepositoryImpl,
  createContainerHttpClient,
} from "@/api/app_repository";
import type { KeyValueStore } from "@/platform/key_value_store";
import type { PersistErrorReporter } from "@/store/persist_queue";
import { SharedPreferencesManager } from "@/store/shared_preferences_manager";
import { AppRouter } from "./app_router";
import { AudioRecorderManager } from "./audio_recorder_manager";
import { ConfigManager } from "./config_manager";
import { TabProvider } from "./tab_provider";

/** A typed key of the container; `name` tells registrations of one type apart. */
export class ServiceKey<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

type Registration =
  | { kind: "lazy"; create: () => unknown; instance?: { value: unknown } }
  | { kind: "async"; ready: Promise<unknown>; instance?: { value: unknown } }
  | { kind: "factory"; create: () => unknown };

/** The process-wide service container: lazy singletons, asynchronous singletons and factories. */
export class ServiceContainer {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.registrations.set(key, { kind: "lazy", create });
  }

  /** Starts building at once; `allReady` waits for it. */
  registerSingletonAsync<T>(key: ServiceKey<T>, create: () => Promise<T>): void {
    const registration: Registration = { kind: "async", ready: create() };
    registration.ready.then(
      (value) => {
        registration.instance = { value };
      },
      () => {
        // allReady and getAsync report the failure to their callers.
      },
    );
    this.registrations.set(key, registration);
  }

  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.registrations.set(key, { kind: "factory", create });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`${key.name} is not registered`);
    if (registration.kind === "factory") return registration.create() as T;
    if (registration.kind === "lazy") {
      registration.instance ??= { value: registration.create() };
      return registration.instance.value as T;
    }
    if (!registration.instance) throw new Error(`${key.name} is not ready yet`);
    return registration.instance.value as T;
  }

  async getAsync<T>(key: ServiceKey<T>): Promise<T> {
    const registration = this.registrations.get(key);
    if (registration?.kind === "async") return (await registration.ready) as T;
    return this.get(key);
  }

  /** Resolves once every asynchronous singleton is built; rejects with the first failure. */
  async allReady(): Promise<void> {
    const pending: Promise<unknown>[] = [];
    for (const registration of this.registrations.values()) {
      if (registration.kind === "async") pending.push(registration.ready);
    }
    await Promise.all(pending);
  }

  reset(): void {
    this.registrations.clear();
  }
}

export const Keys = {
  appRouter: new ServiceKey<AppRouter>("AppRouter"),
  tabProvider: new ServiceKey<TabProvider>("TabProvider"),
  audioRecorderManager: new ServiceKey<AudioRecorderManager>("AudioRecorderManager"),
  appRepository: new ServiceKey<AppRepository>("AppRepository"),
  sharedPreferencesManager: new ServiceKey<SharedPreferencesManager>("SharedPreferencesManager"),
  timeoutInMilliseconds: new ServiceKey<number>("TimeoutInMilliseconds"),
  baseUrl: new ServiceKey<string>("BaseUrl"),
  httpClient: new ServiceKey<AxiosInstance>("HttpClient"),
  appApi: new ServiceKey<AppApi>("AppApi"),
} as const;

/** The container of the run. */
export const sl = new ServiceContainer();

/** What the container's registrations are built from. */
export class RegisterModule {
  constructor(
    private readonly keyValueStore: KeyValueStore,
    private readonly onPersistError: PersistErrorReporter,
  ) {}

  appRouter(): AppRouter {
    return new AppRouter();
  }

  tabProvider(): TabProvider {
    return new TabProvider();
  }

  audioRecorderManager(): AudioRecorderManager {
    return AudioRecorderManager.shared;
  }

  appRepository(api: AppApi): AppRepository {
    return new AppRepositoryImpl(api);
  }

  sharedPreferencesManager(): Promise<SharedPreferencesManager> {
    return SharedPreferencesManager.getInstance(this.keyValueStore, this.onPersistError);
  }

  timeoutInMilliseconds(): number {
    return 120_000;
  }

  baseUrl(): string {
    return ConfigManager.getInstance().baseUrl;
  }

  httpClient(baseUrl: string, timeoutMs: number): AxiosInstance {
    return createContainerHttpClient(baseUrl, timeoutMs);
  }

  appApi(client: AxiosInstance): AppApi {
    return new AppApi(client);
  }
}

/** Fills the container in its fixed order; only the preference manager is built at once. */
export function registerServices(container: ServiceContainer, module: RegisterModule): void {
  container.registerLazySingleton(Keys.appRouter, () => module.appRouter());
  container.registerLazySingleton(Keys.tabProvider, () => module.tabProvider());
  container.registerLazySingleton(Keys.audioRecorderManager, () => module.audioRecorderManager());
  container.registerLazySingleton(Keys.appRepository, () => module.appRepository(container.get(Keys.appApi)));
  container.registerSingletonAsync(Keys.sharedPreferencesManager, () => module.sharedPreferencesManager());
  container.registerFactory(Keys.timeoutInMilliseconds, () => module.timeoutInMilliseconds());
  container.registerFactory(Keys.baseUrl, () => module.baseUrl());
  container.registerLazySingleton(Keys.httpClient, () =>
    module.httpClient(container.get(Keys.baseUrl), container.get(Keys.timeoutInMilliseconds)),
  );
  container.registerLazySingleton(Keys.appApi, () => module.appApi(container.get(Keys.httpClient)));
}

/** Registers everything, waits for the asynchronous singletons, then for the preference manager. */
export async function setupInjection(
  keyValueStore: KeyValueStore,
  onPersistError: PersistErrorReporter,
  container: ServiceContainer = sl,
): Promise<void> {
  container.reset();
  registerServices(container, new RegisterModule(keyValueStore, onPersistError));
  await container.allReady();
  await container.getAsync(Keys.sharedPreferencesManager);
}
