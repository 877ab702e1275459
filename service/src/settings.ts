// The service's settings, from the environment (see service/README.md).
import path from 'node:path';

import { parseDateTime } from './clock';

export type Settings = {
  host: string;
  port: number;
  dataFile: string;
  webDir?: string;
  adminKey?: string;
  logLevel: string;
  /** Where the command line reaches the running service's admin API (for `push`). */
  serviceUrl: string;
  /** Where the service's clock starts (it runs on from there); the real time when absent. */
  clockStart?: Date;
  /** Whether code requests answer the code in `otp` (otherwise it goes to the outbox only). */
  otpEcho: boolean;
  /** Days after which an unused sign-in expires. */
  sessionDays: number;
  /** Where absolute addresses in answers start; undefined: http://127.0.0.1:<port>. */
  publicUrl?: string;
  /** More host names to answer for. */
  allowedHosts: string[];
};

/** A "0" or "1" setting. */
function flag(env: NodeJS.ProcessEnv, key: string, fallback: boolean): boolean {
  const value = env[key];
  if (value === undefined || value === '') return fallback;
  if (value !== '0' && value !== '1') throw new Error(`${key} must be 0 or 1: ${value}`);
  return value === '1';
}

/** A whole number of days, at least 1. */
function days(env: NodeJS.ProcessEnv, key: string, fallback: number): number {
  const value = env[key];
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,5}$/.test(value) || Number(value) < 1) throw new Error(`${key} must be a whole number of days (at least 1): ${value}`);
  return Number(value);
}

export function settings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`);
  const host = env.ZUVO_HOST || '127.0.0.1';
  const clockStart = env.ZUVO_CLOCK_START ? parseDateTime(env.ZUVO_CLOCK_START) : undefined;
  if (env.ZUVO_CLOCK_START && !clockStart) {
    throw new Error(`ZUVO_CLOCK_START is not an ISO 8601 date-time with its offset (2026-12-27T09:30:00+05:30): ${env.ZUVO_CLOCK_START}`);
  }
  return {
    host,
    port,
    dataFile: path.resolve(env.ZUVO_DATA || './data/zuvo.db'),
    webDir: env.ZUVO_WEB_DIR ? path.resolve(env.ZUVO_WEB_DIR) : undefined,
    adminKey: env.ZUVO_ADMIN_KEY || undefined,
    logLevel: env.ZUVO_LOG_LEVEL || 'info',
    serviceUrl: (env.ZUVO_URL || `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    clockStart,
    otpEcho: flag(env, 'ZUVO_OTP_ECHO', true),
    sessionDays: days(env, 'ZUVO_SESSION_DAYS', 30),
    publicUrl: env.ZUVO_PUBLIC_URL || undefined,
    allowedHosts: (env.ZUVO_ALLOWED_HOSTS ?? '')
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean),
  };
}
