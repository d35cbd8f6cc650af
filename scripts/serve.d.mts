/*
 * Types the plain JavaScript server module for TypeScript callers such as serve.test.ts;
 * `serveStatic` resolves once the server listens, and its `close` returns nothing to await, so
 * completion or failure arrives through the callback.
 */
import type { FastifyInstance } from 'fastify';

export declare const IMMUTABLE: string;
export declare const REVALIDATE: string;
export declare const PERMISSIONS_POLICY: string;
export declare function policyOf(root: string): Promise<string>;
export declare function staysInside(pathname: string): boolean;
export declare function createAppServer(root: string): Promise<FastifyInstance>;
export declare function serveStatic(
  root: string,
  options?: { port?: number; host?: string },
): Promise<{
  app: FastifyInstance;
  address(): ReturnType<FastifyInstance['server']['address']>;
  close(done?: (error?: unknown) => void): void;
}>;
