import type { IconName } from '../common/iconGlyphs';

export interface StatusPresentation {
  color: string;
  icon: IconName;
  label: string;
}

const known: Record<string, Omit<StatusPresentation, 'label'>> = {
  PAID: { color: '#2ECC71', icon: 'paid' },
  PENDING: { color: '#F39C12', icon: 'pending' },
  REFUNDED: { color: '#9B59B6', icon: 'swap-horiz' },
  REJECTED: { color: '#C0392B', icon: 'money-off' },
};

const other = { color: 'rgba(0, 0, 0, 0.12)', icon: 'attach-money' } as const;

/** "PAID" reads Paid and ON_HOLD reads On_hold; an empty or blank status is shown as it is. */
export function statusLabel(status: string | undefined): string {
  if (status === undefined) return '';
  if (status.trim() === '') return status;
  return status.charAt(0).toUpperCase() + status.slice(1).toLowerCase();
}

/** The card colour and icon by the exact status text, and its label. */
export function statusPresentation(status: string | undefined): StatusPresentation {
  const style =
    (status !== undefined && Object.hasOwn(known, status) ? known[status] : undefined) ?? other;
  return { ...style, label: statusLabel(status) };
}
