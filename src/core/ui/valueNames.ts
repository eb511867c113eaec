import { translate } from '@/i18n';

/** A field's name with what it shows now ("Your gender: Women"), as a screen reader says it. */
export function withValue(field: string, value: string): string {
  return `${field}: ${value}`;
}

/** A name with the price in roses beside it, struck-through price first when a discount stands. */
export function withPrice(text: string, price: number | string, before?: number | string): string {
  const roses = `${price} ${translate('roses')}`;
  return before === undefined
    ? `${text}, ${roses}`
    : `${text}, ${roses} ${translate('a11yInsteadOf')} ${before}`;
}
