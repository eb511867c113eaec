/*
 * Turns translated texts and the caller's tags into an ordered list of plain question records.
 * Each record's `type` names the kind of question, and `extraData` carries whatever else that
 * question needs. Nothing is cached, so a change of language or of tags shows up at the next call.
 * The emoji pieces below are combined inside the option lists, where the option's numeric id, not
 * its text, stays the same in every language.
 */
import type { ImageSourcePropType } from 'react-native';

import type { InterestTag } from '@/core/session/types';
import { translate } from '@/i18n';

/**
 * The compiler does not tie this to the shape of `extraData`, so code reading the extra data has
 * to narrow it itself.
 */
export type QuestionType = 'input' | 'select' | 'chart' | 'date' | 'multi-select' | 'special';

/** One option of a select or special question. */
export type QuestionOption = { id: number; text: string; emote?: string; image?: ImageSourcePropType };

export type OnBoardingQuestion = {
  /**
   * Unique within the list and independent of language, running from '1' to '9' in display order.
   */
  key: string;
  title: string;
  description: string;
  type: QuestionType;
  /** Options of a select or special question, the tags of the multi-select, the chart's closing text. */
  extraData?: readonly QuestionOption[] | readonly InterestTag[] | string;
};

/**
 * Used alone for the men's option of question 2, and as the base of the women's option.
 */
const RAISING_HAND = '\u{1F64B}';
/**
 * Begins with a zero-width joiner, so it has to follow a base emoji directly; text between the two
 * would break the single glyph apart.
 */
const FEMALE = '\u200D\u2640\uFE0F';
const TIPPING_HAND = '\u{1F481}';

/** The nine questions, in the active language, with the session's tags; built on every draw. */
export function buildQuestions(tags: readonly InterestTag[]): OnBoardingQuestion[] {
  // `tags` goes in by reference, without a copy, so an empty list gives question 8 no tags.
  return [
    {
      key: '1',
      title: translate('questionTitle1'),
      description: translate('questionDescription1'),
      type: 'input',
    },
    {
      key: '2',
      title: translate('questionTitle2'),
      description: translate('questionDescription2'),
      type: 'select',
      extraData: [
        { id: 1, text: translate('men'), emote: RAISING_HAND },
        { id: 2, text: translate('women'), emote: `${RAISING_HAND}${FEMALE}` },
        { id: 3, text: translate('notInform'), emote: '\u{1F512}' },
      ],
    },
    {
      key: '3',
      title: translate('questionTitle3'),
      description: translate('questionDescription3'),
      type: 'select',
      extraData: [
        { id: 1, text: translate('men'), emote: TIPPING_HAND },
        { id: 2, text: translate('women'), emote: `${TIPPING_HAND}${FEMALE}` },
        { id: 3, text: translate('both'), emote: '\u{1F46B}' },
      ],
    },
    {
      key: '4',
      title: translate('questionTitle4'),
      description: translate('questionDescription4'),
      type: 'chart',
      extraData: translate('questionExtraData4'),
    },
    {
      key: '5',
      title: translate('questionTitle5'),
      description: translate('questionDescription5'),
      type: 'date',
    },
    {
      key: '6',
      title: translate('questionTitle6'),
      description: translate('questionDescription6'),
      type: 'select',
      extraData: translate('questionExtraData6'),
    },
    {
      key: '7',
      title: translate('questionTitle7'),
      description: translate('questionDescription7'),
      type: 'select',
      extraData: translate('questionExtraData7'),
    },
    {
      key: '8',
      title: translate('questionTitle8'),
      description: translate('questionDescription8'),
      type: 'multi-select',
      extraData: tags,
    },
    {
      key: '9',
      title: translate('questionTitle9'),
      description: translate('questionDescription9'),
      type: 'special',
      extraData: translate('questionExtraData9'),
    },
  ];
}
