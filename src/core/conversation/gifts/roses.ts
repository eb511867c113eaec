import { translate } from '@/i18n';

/** An amount of roses as it is read out: "1 rose", "15 roses". */
export const roses = (count: number) => `${count} ${translate(count === 1 ? 'roseWord' : 'rosesWord')}`;
