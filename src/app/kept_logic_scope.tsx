import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";

/** What the root needs of a state holder it keeps for the run: to close it. */
export interface KeptLogic {
  close(): void;
}

export type KeptLogicType<L extends KeptLogic = KeptLogic> = new () => L;

/** One of each holder type, built at its first lookup and closed with the root. */
export class KeptLogicRegistry {
  private readonly made = new Map<KeptLogicType, KeptLogic>();

  lookup<L extends KeptLogic>(type: KeptLogicType<L>): L {
    let logic = this.made.get(type);
    if (!logic) {
      logic = new type();
      this.made.set(type, logic);
    }
    return logic as L;
  }

  get created(): readonly KeptLogic[] {
    return [...this.made.values()];
  }

  closeAll(): void {
    for (const logic of this.made.values()) logic.close();
    this.made.clear();
  }
}

const RegistryContext = createContext<KeptLogicRegistry | null>(null);

/** Keeps the features' long-lived state holders above every screen, for the whole run. */
export function KeptLogicScope({ children }: { children: ReactNode }) {
  const registry = useRef<KeptLogicRegistry | null>(null);
  const mounted = useRef(false);
  registry.current ??= new KeptLogicRegistry();
  useEffect(() => {
    mounted.current = true;
    const current = registry.current;
    return () => {
      mounted.current = false;
      // A remount in the same task (StrictMode) keeps the holders the views already hold.
      queueMicrotask(() => {
        if (!mounted.current) current?.closeAll();
      });
    };
  }, []);
  return <RegistryContext.Provider value={registry.current}>{children}</RegistryContext.Provider>;
}

/** The root's registry, for a view that looks a holder up only when no nearer one is given. */
export function useKeptLogicRegistry(): KeptLogicRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error("the kept state holders are not above this view");
  return registry;
}

/** The root's holder of that type, made now if it is the first lookup. */
export function useKeptLogic<L extends KeptLogic>(type: KeptLogicType<L>): L {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error("the kept state holders are not above this view");
  return registry.lookup(type);
}
