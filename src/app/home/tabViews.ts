// The other tabs' panels and what only they draw with (the range picker, the pie chart), fetched
// once the files are on screen or when one of those tabs is picked (see `laterApp`).
export { PaymentsTabView } from '../../payments/PaymentsTabView';
export { ProfileTabView } from '../../profile/ProfileTabView';
export { ProfitsTabView } from '../../earnings/ProfitsTabView';
