import { Pipe, type PipeTransform } from '@angular/core';

import { formatDateText, formatMoney, formatNaira, type MoneyStyle } from './money-format';

/** `{{ price | money: currency }}`; empty for a value that is not an amount. */
@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown, currencyCode: unknown, style?: MoneyStyle): string {
    return formatMoney(value, currencyCode, style);
  }
}

/** `{{ amount | naira }}`; empty for a value that is not an amount. */
@Pipe({ name: 'naira' })
export class NairaPipe implements PipeTransform {
  transform(value: unknown, digits?: string): string {
    return formatNaira(value, digits);
  }
}

/** `{{ day | dateText }}` or `{{ day | dateText: 'dd/MM/yyyy' }}`; empty for a value that is not a date. */
@Pipe({ name: 'dateText' })
export class DateTextPipe implements PipeTransform {
  transform(value: unknown, format?: string): string {
    return formatDateText(value, format);
  }
}
