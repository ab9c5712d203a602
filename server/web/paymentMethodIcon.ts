/** Our own picture of a payment method: a bank card on a rounded tile. */
export const paymentMethodIconSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <rect width="96" height="96" rx="20" fill="#ED6A70"/>
  <rect x="16" y="28" width="64" height="42" rx="6" fill="#FFFFFF"/>
  <rect x="16" y="36" width="64" height="8" fill="#3A3A48"/>
  <rect x="22" y="52" width="22" height="6" rx="2" fill="#F8C3C6"/>
  <circle cx="62" cy="58" r="6" fill="#ED6A70"/>
  <circle cx="70" cy="58" r="6" fill="#F39C12" fill-opacity="0.85"/>
</svg>
`;

export const paymentMethodIconPath = '/media/payment-method.svg';
