import { type Dispatch, type RefObject, useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { logRejection } from '@/base/log';
import { reportMission } from '@/core/missions/api';
import { useGem } from '@/core/store/GemContext';
import { showBanner } from '@/core/ui/banner';
import { translate } from '@/i18n';
import { LEVEL_UP_DESCRIPTION } from '@/rules/ledger';
import { getLevelByXP } from '@/rules/levels';

import {
  type ConversationAction,
  type ConversationState,
  levelUpAchievements,
  ROSES_PER_LEVEL,
} from './conversation';

type LevelUpDeps = {
  botId: string | undefined;
  levelUp: boolean;
  act: Dispatch<ConversationAction>;
  stateRef: RefObject<ConversationState>;
};

/** The level-up celebration's reward: roses per level gained and the mission, once per celebration. */
export function useLevelUpReward({ botId, levelUp, act, stateRef }: LevelUpDeps) {
  const { addGems } = useGem();
  const acknowledgedRef = useRef(false);

  // The celebration closes the keyboard; one acknowledgement per celebration.
  useEffect(() => {
    if (!levelUp) return;
    acknowledgedRef.current = false;
    Keyboard.dismiss();
  }, [levelUp]);

  const handleUpdate = () => {
    if (acknowledgedRef.current || !stateRef.current.levelUp) return;
    acknowledgedRef.current = true;
    const { levelsGained, experience } = stateRef.current;
    act({ type: 'levelAcknowledged' });
    // A failed credit is told by the balance context; a refused one is told here.
    addGems(ROSES_PER_LEVEL * levelsGained, LEVEL_UP_DESCRIPTION).then((credited) => {
      if (credited === false) showBanner({ type: 'danger', message: translate('messageErr') });
    }, logRejection('Erro level up roses'));
    reportMission({
      mission: 4,
      achievements: levelUpAchievements(getLevelByXP(experience)),
      usableKey: botId,
    }).catch(logRejection('Erro missionUpdate'));
  };

  return { handleUpdate };
}
