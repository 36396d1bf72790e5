import { makePlaceholder } from '../app/Placeholder';

export const NotificationsScreen = makePlaceholder('NOTIFICATIONS');
