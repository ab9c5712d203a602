import { centsToText } from '../format/amounts';
import { formatDay } from '../format/dates';
import type { PublicUrls } from '../links/publicUrls';
import type { PaymentMethodRow, PaymentOptionRow, PaymentRequestRow } from '../store/paymentStore';

export function paymentMethodJson(
  method: PaymentMethodRow,
  options: readonly PaymentOptionRow[],
  urls: PublicUrls,
): { [key: string]: unknown } {
  return {
    icon: urls.asset(method.icon_path),
    sku: method.sku,
    image: urls.asset(method.image_path),
    rate: method.rate,
    weight: method.weight,
    method_options: options.map((option) => ({
      id: option.id,
      method_id: option.method_id,
      name: option.name,
      title: option.title,
      value: option.value,
      category: option.category,
      weight: option.weight,
    })),
    id: method.id,
    category: method.category,
    title: method.title,
    minimum_payment: method.minimum_payment,
    enabled: method.enabled,
  };
}

export function paymentRecordJson(
  row: PaymentRequestRow,
  urls: PublicUrls,
): { [key: string]: unknown } {
  return {
    id: row.id,
    date: formatDay(row.created_at),
    amount: centsToText(row.amount_cents),
    status: row.status,
    sku: row.sku ?? '',
    title: row.title ?? '',
    info: row.info,
    icon: row.icon_path === null ? '' : urls.asset(row.icon_path),
    image: row.image_path === null ? '' : urls.asset(row.image_path),
  };
}
