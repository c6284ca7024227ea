import { Pipe, type PipeTransform } from '@angular/core';
import { formatCurrency } from '@angular/common';

/**
 * A naira amount as "₦" and the number grouped by thousands, no decimals for a whole amount and
 * at most two otherwise. Numeric text is read as its number; anything else shows nothing.
 */
export function naira(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const amount = typeof value === 'number' ? value : Number(value);
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  if (!Number.isFinite(amount)) return '';
  return formatCurrency(amount, 'en-US', '₦', 'NGN', '1.0-2');
}

@Pipe({ name: 'naira' })
export class NairaPipe implements PipeTransform {
  transform(value: unknown): string {
    return naira(value);
  }
}
