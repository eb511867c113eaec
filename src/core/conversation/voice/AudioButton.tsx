/*
 * Joins the press logic of `useSpokenReplyPress` to the pill that shows its state and to the
 * tutorial it may ask for. Closing the tutorial runs the same handler as a press, so the user need
 * not press again. The tutorial is mounted only while wanted, and each opening thus starts with
 * its one-time close guard unset.
 */
import type { ChatMessage } from '@/core/types/message';

import { AudioTutorial } from './AudioTutorial';
import { useSpokenReplyPress } from './useSpokenReplyPress';
import { VoicePill } from './VoicePill';

type Props = { content: string; bot?: string; item: ChatMessage };

/** The voice button on a character's text reply: generates its speech and plays it. */
export function AudioButton({ content, bot, item }: Props) {
  const { busy, player, tutorial, setTutorial, free, handlePressAudio } = useSpokenReplyPress({
    content,
    bot,
    item,
  });
  return (
    <>
      <VoicePill
        testID={`audio-button-${item._id}`}
        busy={busy}
        failed={player.failed}
        frame={player.frame}
        free={free}
        fillStyle={player.fillStyle}
        onPress={() => void handlePressAudio()}
      />
      {tutorial && (
        <AudioTutorial
          isVisible={tutorial}
          setIsVisible={setTutorial}
          afterClose={() => void handlePressAudio()}
          free={free}
        />
      )}
    </>
  );
}
