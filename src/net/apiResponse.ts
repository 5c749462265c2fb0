import { z } from 'zod';

import type { JsonValue } from '#/models/read';
import { integer, orNone, readModel, text } from '#/models/read';

/** A request that ended without an envelope. */
export interface NoEnvelope {
  /** The status of a reply that came without a readable envelope; `null` when no reply came. */
  status: number | null;
}

/** The envelope of every API reply. Code 0 is success; the request core makes -1 itself. */
export class ApiResponse {
  constructor(
    readonly code: number,
    readonly message: string,
    /** Sent by some endpoints; nothing in the app reads it. */
    readonly type: string | null = null,
    /** The reply's payload; `null` when the server sent none. */
    readonly data: JsonValue | null = null,
    /**
     * Set on the failure envelope (code -1) of a request that got no envelope from the server, so
     * a caller can tell a server's answer from a request that never got one.
     */
    readonly noEnvelope: NoEnvelope | null = null,
  ) {}

  /** For log lines only: the message and type are not escaped and `data` is not JSON. */
  toString(): string {
    const type = this.type === null ? '' : `,"type":"${this.type}"`;
    return `{"code":${this.code},"message":"${this.message}"${type},"data":${dataText(this.data)}}`;
  }
}

const apiResponseSchema = z.object({
  code: integer,
  message: text,
  type: orNone(text),
  data: z
    .unknown()
    .optional()
    .transform((value) => (value ?? null) as JsonValue | null),
});

/** Reads a decoded reply body; a missing or mistyped `code` or `message` fails. */
export function readApiResponse(json: unknown): ApiResponse {
  const { code, message, type, data } = readModel('ApiResponse', apiResponseSchema, json);
  return new ApiResponse(code, message, type, data);
}

function dataText(value: JsonValue | null): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(dataText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${dataText(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
