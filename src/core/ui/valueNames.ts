import { translate } from '@/i18n';

/**
 * A field's name with what it shows now ("Language: English"), as a screen reader says it; a name
 * that is a question or already ends in a colon takes the value after a space.
 */
export function withValue(field: string, value: string): string {
  return /[?:？：]$/.test(field.trim()) ? `${field.trim()} ${value}` : `${field}: ${value}`;
}

/** A name with the price in roses beside it, struck-through price first when a discount stands. */
export function withPrice(text: string, price: number | string, before?: number | string): string {
  const roses = `${price} ${translate('roses')}`;
  return before === undefined
    ? `${text}, ${roses}`
    : `${text}, ${roses} ${translate('a11yInsteadOf')} ${before}`;
}
