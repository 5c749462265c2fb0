/* eslint-disable @typescript-eslint/no-require-imports */

/** One request as the stand-in received it. */
export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** Names as sent, in the order sent. */
  rawHeaders: [string, string][];
  body: unknown;
}

export type StandInFault =
  | { status: number; delayMs?: number; times?: number }
  | { code: number; message?: string; delayMs?: number; times?: number }
  | { body: 'list' | 'text' | 'noMessage' | 'fractionCode'; delayMs?: number; times?: number }
  | { delayMs: number; times?: number };

/** The local API stand-in of devserver/, typed for the app's tests. */
export interface StandIn {
  url: string;
  apiUrl: string;
  faults: { set(path: string, fault: StandInFault): void; clear(path?: string): void };
  requests(path: string): RecordedRequest[];
  state: { requests: RecordedRequest[] };
  reset(): void;
  close(): Promise<void>;
}

export interface SeedUser {
  id: number;
  token: string;
  nickname: string;
  signature: string;
}

export function startStandIn(): Promise<StandIn> {
  return require('../../devserver/server').startServer({ port: 0 });
}

/** The users every stand-in starts with. */
export const seedUsers: readonly SeedUser[] = require('../../devserver/seed').seed.users;
