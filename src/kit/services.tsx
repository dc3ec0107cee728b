import { createContext, useContext, type ReactNode } from 'react';
import type { ServiceName, ToolServices } from '../platform';
import type { ToolDefinition } from './tool';

const ServicesContext = createContext<Partial<ToolServices> | undefined>(undefined);

/** Hands a tool's screen, and the views inside it, the services its definition names. */
export function ServicesProvider({ services, children }: { services: Partial<ToolServices>; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/**
 * The services a tool's definition names, as its screen receives them. Typed by the definition, so a
 * service it does not name does not compile. A route the screen pushes (a dialog) is drawn outside the
 * screen: it takes what it needs from the screen.
 */
export function useServices<S extends ServiceName>(tool: ToolDefinition<S>): Pick<ToolServices, S> {
  const services = useContext(ServicesContext);
  if (services === undefined) throw new Error(`the ${tool.id} screen is drawn outside its tool: it has no services`);
  return services as Pick<ToolServices, S>;
}
