// ServicesProvider and useServices: how a screen is handed the platform services.
import { createContext, useContext, type ReactNode } from 'react';
import type { Services } from './services';

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  // The context's default is null, so a component rendered with no provider above it fails here
  // with a clear message, and callers receive a Services value they need not check.
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
