import type { PurchasePath } from '@/core/purchases/usePurchasePath';
import { postChange } from '@/core/store/gemsApi';
import { AUDIO_DESCRIPTION } from '@/rules/ledger';

export type SpokenReplyBody = {
  message: string;
  bot: string | undefined;
  message_id: string;
  freeUse: boolean;
  narratorAudio: boolean;
};

/**
 * The spoken reply is its own spend: it goes through the purchase path, which keeps its key on the
 * device before it is sent. A request without an answer is asked again with the same key, at once and
 * by the next press, so a server that already generated and charged it answers as the first time.
 */
export function requestSpokenReply(path: PurchasePath, body: SpokenReplyBody) {
  return path.purchase({
    thing: { kind: 'audio', item: body.message_id, bot: body.bot ?? '' },
    price: 0,
    description: AUDIO_DESCRIPTION,
    selfPaid: true,
    grant: (pending) => postChange('audio/generatePerMessage', body, pending.key),
  });
}
