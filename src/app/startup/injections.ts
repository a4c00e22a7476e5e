import type { AxiosInstance } from "axios";
import type { AppApi, AppRepository } from "@/api/app_repository";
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
  | {
      kind: "lazyAsync";
      create: () => Promise<unknown>;
      building?: Promise<unknown>;
      instance?: { value: unknown };
    }
  | { kind: "async"; ready: Promise<unknown>; instance?: { value: unknown } }
  | { kind: "factory"; create: () => unknown };

/** The process-wide service container: lazy singletons, asynchronous singletons and factories. */
export class ServiceContainer {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.registrations.set(key, { kind: "lazy", create });
  }

  /**
   * Built at its first request, which may have to wait (`getAsync`): for
   * what needs code that loads apart from the app. `get` answers once built.
   */
  registerLazySingletonAsync<T>(key: ServiceKey<T>, create: () => Promise<T>): void {
    this.registrations.set(key, { kind: "lazyAsync", create });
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
    if (registration.kind === "lazyAsync" && !registration.instance) {
      throw new Error(`${key.name} is built on request: ask with getAsync`);
    }
    if (!registration.instance) throw new Error(`${key.name} is not ready yet`);
    return registration.instance.value as T;
  }

  async getAsync<T>(key: ServiceKey<T>): Promise<T> {
    const registration = this.registrations.get(key);
    if (registration?.kind === "async") return (await registration.ready) as T;
    if (registration?.kind === "lazyAsync") {
      if (!registration.building) {
        const building = registration.create().then((value) => {
          registration.instance = { value };
          return value;
        });
        registration.building = building;
        // A failed build is tried again at the next request.
        building.catch(() => {
          if (registration.building === building) registration.building = undefined;
        });
      }
      return (await registration.building) as T;
    }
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

  async appRepository(api: AppApi): Promise<AppRepository> {
    const { AppRepositoryImpl } = await import("@/api/app_repository");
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

  // The container's client and the layers over it load the client library: they load when first asked for.
  async httpClient(baseUrl: string, timeoutMs: number): Promise<AxiosInstance> {
    const { createContainerHttpClient } = await import("@/api/app_repository");
    return createContainerHttpClient(baseUrl, timeoutMs);
  }

  async appApi(client: AxiosInstance): Promise<AppApi> {
    const { AppApi } = await import("@/api/app_repository");
    return new AppApi(client);
  }
}

/** Fills the container in its fixed order; only the preference manager is built at once. */
export function registerServices(container: ServiceContainer, module: RegisterModule): void {
  container.registerLazySingleton(Keys.appRouter, () => module.appRouter());
  container.registerLazySingleton(Keys.tabProvider, () => module.tabProvider());
  container.registerLazySingleton(Keys.audioRecorderManager, () => module.audioRecorderManager());
  container.registerLazySingletonAsync(Keys.appRepository, async () =>
    module.appRepository(await container.getAsync(Keys.appApi)),
  );
  container.registerSingletonAsync(Keys.sharedPreferencesManager, () => module.sharedPreferencesManager());
  container.registerFactory(Keys.timeoutInMilliseconds, () => module.timeoutInMilliseconds());
  container.registerFactory(Keys.baseUrl, () => module.baseUrl());
  container.registerLazySingletonAsync(Keys.httpClient, () =>
    module.httpClient(container.get(Keys.baseUrl), container.get(Keys.timeoutInMilliseconds)),
  );
  container.registerLazySingletonAsync(Keys.appApi, async () =>
    module.appApi(await container.getAsync(Keys.httpClient)),
  );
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
