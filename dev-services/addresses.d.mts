/**
 * Gives TypeScript callers the types of a plain JavaScript module. Environment settings and
 * defaults become a PortSet, ports become ServiceOrigins, and those become the addresses the app
 * is built with. The compiler does not compare these declarations with the implementation, so a
 * change to one has to be made in both.
 */
export type PortSet = { app: number; main: number; identity: number; notifications: number };
export type ServiceOrigins = { main: string; identity: string; notifications: string };
export declare const LOOPBACK_HOST: string;
export declare const DEFAULT_PORTS: Readonly<PortSet>;
export declare const E2E_PORTS: Readonly<PortSet>;
export declare const IDENTITY_REALM_PATH: string;
export declare function standInPorts(env?: Record<string, string | undefined>, defaults?: PortSet): PortSet;
export declare function e2ePorts(env?: Record<string, string | undefined>): PortSet;
export declare function origin(port: number, host?: string): string;
export declare function serviceOrigins(ports: Omit<PortSet, 'app'>, host?: string): ServiceOrigins;
export declare function appOrigins(appPort: number): string[];
export declare function allowedOrigins(env?: Record<string, string | undefined>, appPort?: number): string[];
export declare function appBuildSettings(origins: ServiceOrigins): {
  API_HOST: string;
  IDENTITY_HOST: string;
  NOTIFICATIONS_HOST: string;
  NETWORK_CHECK_URL: string;
};
