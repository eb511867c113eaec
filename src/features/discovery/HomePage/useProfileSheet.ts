import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { type RefObject, useCallback, useState } from 'react';

import { triggerEvent } from '@/core/analytics';
import type { TabParamList } from '@/core/navigation/types';
import { type Bot, isBotType } from '@/core/types/bot';
import type { StoriesViewerHandle } from '@/features/discovery/stories/StoriesViewer';

import type { StoryHeader } from './StoriesStrip';

type SelectedBot = Pick<Bot, '_id' | 'nome' | 'foto_perfil' | 'descricao' | 'hasMatch'>;

type Options = {
  navigation: BottomTabNavigationProp<TabParamList, 'HomePage'>;
  bots: Bot[];
  /** The cards as the deck's callbacks, which outlive a render, read them. */
  latestBots: () => Bot[];
  storiesViewer: RefObject<StoriesViewerHandle | null>;
  acceptCard: (index: number) => void;
};

/**
 * The character sheet Home opens over the deck: for a tapped card, or for a story's header. Asking for
 * the match accepts the tapped card as a right swipe would; from a story it opens that character's match.
 */
export function useProfileSheet({ navigation, bots, latestBots, storiesViewer, acceptCard }: Options) {
  const [profileVisible, setProfileVisible] = useState(false);
  const [selectedBot, setSelectedBot] = useState<SelectedBot | undefined>();
  const [tappedCardIndex, setTappedCardIndex] = useState(0);

  const onCardPress = useCallback(
    (index: number) => {
      if (!isBotType(latestBots()[index])) return;
      setTappedCardIndex(index);
      setProfileVisible(true);
    },
    [latestBots],
  );

  const onMatch = useCallback(() => {
    void triggerEvent('click_askmatch');
    if (selectedBot) {
      navigation.navigate('MatchPage', { _id: selectedBot._id });
      return;
    }
    acceptCard(tappedCardIndex);
  }, [acceptCard, navigation, selectedBot, tappedCardIndex]);

  const onStoryHeaderPress = useCallback(
    (header: StoryHeader) => {
      storiesViewer.current?.hide();
      setSelectedBot({
        _id: header.user_id,
        nome: header.name,
        foto_perfil: header.foto_perfil,
        descricao: header.descricao,
        hasMatch: header.hasMatch,
      });
      setProfileVisible(true);
    },
    [storiesViewer],
  );

  const closeProfile = useCallback(() => {
    setProfileVisible(false);
    setSelectedBot(undefined);
  }, []);

  const profileBot = selectedBot ?? (isBotType(bots[tappedCardIndex]) ? bots[tappedCardIndex] : undefined);
  return { profileVisible, profileBot, onCardPress, onMatch, onStoryHeaderPress, closeProfile };
}
