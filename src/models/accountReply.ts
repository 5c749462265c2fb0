import { z } from 'zod';

import { integer, readModel, text, withDefault } from './read';

const accountReplySchema = z.object({
  code: integer,
  message: withDefault(text, ''),
});

/**
 * What the binding, unbinding and deletion endpoints answer inside the envelope's data: an inner
 * code, 100 for success, and the text to show either way.
 */
export type AccountReply = z.output<typeof accountReplySchema>;

/** The inner code of a successful account operation. */
export const accountReplySuccess = 100;

export function readAccountReply(json: unknown): AccountReply {
  return readModel('AccountReply', accountReplySchema, json);
}
